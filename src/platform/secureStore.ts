// Keystore-backed store for secrets (the session tokens). Nothing secret goes to AsyncStorage.
import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
