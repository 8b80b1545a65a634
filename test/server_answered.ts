// Test support: waiting for live queries to have heard from the server.
import { waitFor } from '@testing-library/react-native';
import { readLastAnswer } from '../src/platform/last_answers';

/**
 * Waits until each named live query has had its first answer from the server, which the
 * page keeps on the device as it shows it. Write to the database only after that: the
 * emulator can garble a listen's stream when a write lands while the listen is starting
 * (its answers then never arrive), which the real server does not.
 */
export async function serverAnswered(...keys: string[]): Promise<void> {
  await waitFor(async () => {
    for (const key of keys) expect(await readLastAnswer(key)).toBeDefined();
  });
}
