import AsyncStorage from '@react-native-async-storage/async-storage';
import { kLiveAnswersKey } from './answer_store';
import { followOtherTabs } from './other_tabs';

/**
 * Key-value preferences. Everything stored is read when the store opens, so reads are
 * synchronous afterwards; writes update memory at once and persist in the background.
 */
export class PreferenceStore {
  private constructor(private readonly values: Map<string, unknown>) {}

  // Updates run one at a time, so that two in a row each start from the other's result.
  private updates: Promise<unknown> = Promise.resolve();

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

  /**
   * Changes a stored value starting from what is stored now, not from what this run read:
   * in a browser another tab may have written it since. Memory takes the change at once,
   * as read here, then the result from the store, which is returned.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown> {
    this.values.set(key, change(this.values.get(key)));
    const run = this.updates.then(async () => {
      const next = change(parsed(await AsyncStorage.getItem(key)));
      this.values.set(key, next);
      await AsyncStorage.setItem(key, JSON.stringify(next));
      return next;
    });
    this.updates = run.catch(() => undefined);
    return run;
  }

  /**
   * Calls `listener` with the value whenever another tab writes `key`; memory follows first.
   * Phones have no other writer. Returns the end of the subscription.
   */
  followOthers(key: string, listener: (value: unknown) => void): () => void {
    return followOtherTabs(key, (raw) => {
      const value = parsed(raw);
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
      listener(value);
    });
  }
}

function parsed(raw: string | null): unknown {
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
