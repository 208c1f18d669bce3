import * as SecureStore from 'expo-secure-store';

// The Android keystore keeps the access token across restarts.
export const credentials = {
  read: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  readNow: (key: string): string | null => SecureStore.getItem(key),
  write: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
