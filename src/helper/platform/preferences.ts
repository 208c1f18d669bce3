/*
 * Keeps the stored strings in a Map that open() fills before handing out an instance. Writes
 * change the Map first and then return the promise of AsyncStorage, so a new value can be read at
 * once, even if saving it later fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The preferences store, read whole when opened so that reads are synchronous; writes are not awaited by callers. */
export class Preferences {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<Preferences> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    return new Preferences(values);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    // A missing key stays undefined so that callers can choose a default; text other than 'true'
    // reads as false.
    return v === undefined ? undefined : v === 'true';
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return AsyncStorage.removeItem(key);
  }
}
