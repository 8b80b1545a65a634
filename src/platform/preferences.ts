import AsyncStorage from '@react-native-async-storage/async-storage';
import { kLiveAnswersKey } from './answer_store';

/**
 * Key-value preferences. Everything stored is read when the store opens, so reads are
 * synchronous afterwards; writes update memory at once and persist in the background.
 */
export class PreferenceStore {
  private constructor(private readonly values: Map<string, unknown>) {}

  static async open(): Promise<PreferenceStore> {
    // The live answers kept on the device are the query cache's, read back by it.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key !== kLiveAnswersKey);
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, unknown>();
    for (const [key, raw] of entries) {
      if (raw == null) continue;
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // A value some other writer left behind; ignore it rather than fail start-up.
      }
    }
    return new PreferenceStore(values);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  /** A stored value as written, for callers that check its shape themselves. */
  getValue(key: string): unknown {
    return this.values.get(key);
  }

  setValue(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }
}
