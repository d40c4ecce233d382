import * as SecureStore from 'expo-secure-store';

// The session token is a secret: on phones it lives in the system keystore.
export const tokenStore = {
  read: (): Promise<string | null> => SecureStore.getItemAsync('token'),
  write: (token: string): Promise<void> => SecureStore.setItemAsync('token', token),
  clear: (): Promise<void> => SecureStore.deleteItemAsync('token'),
};
