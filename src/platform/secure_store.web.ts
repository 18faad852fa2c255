// The browser build is a test and demo target: the token lives in memory only and is never
// written to localStorage, so a reload signs the session out of authorised calls.
const memory = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  deleteItem: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
