import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StoragePort } from './storage';

// The session token is a credential: on phones it lives in the platform's secure store
// (Keychain on iOS, Keystore-backed storage on Android). Every other key lives in the
// plain key-value store. Callers see one store either way.
const SECURE_KEYS = new Set(['user_token']);

export const storage: StoragePort = {
  async getItem(key) {
    if (SECURE_KEYS.has(key)) return SecureStore.getItemAsync(key);
    return AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    if (SECURE_KEYS.has(key)) return SecureStore.setItemAsync(key, value);
    return AsyncStorage.setItem(key, value);
  },
  async removeItem(key) {
    if (SECURE_KEYS.has(key)) return SecureStore.deleteItemAsync(key);
    return AsyncStorage.removeItem(key);
  },
  async clear() {
    await Promise.all([AsyncStorage.clear(), ...[...SECURE_KEYS].map((key) => SecureStore.deleteItemAsync(key))]);
  },
};
