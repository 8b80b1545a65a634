// Test support: a session's detail page as it settles.
import { screen } from '@testing-library/react-native';
import { serverAnswered } from './server_answered';

/**
 * Waits for the detail's heading, its speaker's card (the test seeds a speaker document of
 * that name) and, for the page behind an address, the session's first answer from the
 * server, which the page keeps on the device as it shows it: so no live answer of the
 * detail lands after the test's last wait.
 */
export async function detailSettled(speakerName: string, sessionId?: string): Promise<void> {
  await screen.findByRole('heading', { name: speakerName });
  await screen.findByRole('heading', { name: 'About the speaker' });
  if (sessionId !== undefined) {
    await serverAnswered(`session:${sessionId}`);
  }
}
