/*
 * Writes the token and an ordinary key through the phone storage, then looks into the two
 * underlying stores directly to see where they landed and what a clear leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureItems } from '../test/phone/nativeModules';
import { storage } from './storageAdapter.native';

describe('phone storage', () => {
  it('keeps the session token in the secure store only, and clear removes it with the rest', async () => {
    await storage.setItem('user_token', 'secret');
    await storage.setItem('language', 'en');

    // Read past the adapter, which would look only in the secure store and so hide a second copy
    // here.
    expect(await AsyncStorage.getItem('user_token')).toBeNull();
    expect(await SecureStore.getItemAsync('user_token')).toBe('secret');
    expect(secureItems.get('user_token')).toBe('secret');
    expect(await storage.getItem('user_token')).toBe('secret');
    expect(await AsyncStorage.getItem('language')).toBe('en');

    await storage.clear();
    expect(await storage.getItem('user_token')).toBeNull();
    expect(await storage.getItem('language')).toBeNull();
    // Shows that the clear reached the secure store itself, not just the plain one.
    expect(secureItems.size).toBe(0);
  });
});
