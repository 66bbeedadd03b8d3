import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

// Android Keystore / iOS Keychain backed; values never touch plain storage.
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
