// Passes without importing app code, so it exercises the Jest setup alone.
test('jest runs', () => expect(1 + 1).toBe(2));
