import * as SecureStore from 'expo-secure-store';

import { createOrderedStorage } from './orderedStorage';

// On phones the bearer token lives in the Keychain / Keystore, not in plain storage.
export const tokenStorage = createOrderedStorage({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
});
