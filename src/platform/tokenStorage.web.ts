import { createOrderedStorage } from './orderedStorage';

// The browser has no secure store; the token stays in this origin's localStorage.
export const tokenStorage = createOrderedStorage({
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
});
