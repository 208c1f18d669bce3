// The browser has no keystore: the web build is for development and tests only.
export const credentials = {
  read: (key: string): Promise<string | null> => Promise.resolve(window.localStorage.getItem(key)),
  readNow: (key: string): string | null => window.localStorage.getItem(key),
  write: (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
    return Promise.resolve();
  },
  remove: (key: string): Promise<void> => {
    window.localStorage.removeItem(key);
    return Promise.resolve();
  },
};
