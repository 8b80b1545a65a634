// Test support: a session's detail page as it settles.
import { screen } from '@testing-library/react-native';

/** Waits for the detail's heading and its speaker's card (the test fills a speaker of that name). */
export async function detailSettled(speakerName: string): Promise<void> {
  await screen.findByRole('heading', { name: speakerName });
  await screen.findByRole('heading', { name: 'About the speaker' });
}
