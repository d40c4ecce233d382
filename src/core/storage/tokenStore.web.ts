// Browsers have no keystore; the web build keeps the token in its own origin's storage.
const KEY = 'token';

export const tokenStore = {
  read: async (): Promise<string | null> => window.localStorage.getItem(KEY),
  write: async (token: string): Promise<void> => window.localStorage.setItem(KEY, token),
  clear: async (): Promise<void> => window.localStorage.removeItem(KEY),
};
