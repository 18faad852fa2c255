import AsyncStorage from '@react-native-async-storage/async-storage';

// Values are stored JSON-encoded so that a text and a boolean stay apart, as in a typed
// preferences store: a flag reads as set only when a real boolean was written.

async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const preferences = {
  async has(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  async getString(key: string): Promise<string | undefined> {
    const value = await readJson(key);
    return typeof value === 'string' ? value : undefined;
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = await readJson(key);
    return typeof value === 'boolean' ? value : undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async clearAll(): Promise<void> {
    await AsyncStorage.clear();
  },
};
