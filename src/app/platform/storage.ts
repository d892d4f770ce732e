/**
 * The app's persistent key-value store. `clear` empties every key the app wrote
 * (the session token included); it never touches what the platform keeps for itself.
 */
export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keys the app persists. */
export const StorageKeys = {
  token: 'user_token',
  language: 'language',
  recipeNotification: 'recipe_notification',
} as const;

export { storage } from './storageAdapter';
