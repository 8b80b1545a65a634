import { Platform, Share } from 'react-native';
import { shareContent } from './share';

// The device edge: the system share sheet, as React Native opens it.
const sheet = () => jest.spyOn(Share, 'share');
afterEach(() => jest.restoreAllMocks());

describe(`shareContent on ${Platform.OS}`, () => {
  it('hands the app’s text alone to the sheet, with no subject', async () => {
    const share = sheet().mockResolvedValue({
      action: Share.sharedAction,
      activityType: undefined,
    });
    expect(await shareContent({ message: 'Download the app' })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: 'Download the app' }, undefined);
  });

  it('gives a session’s title as the sheet’s heading and the mail subject', async () => {
    const share = sheet().mockResolvedValue({
      action: Share.sharedAction,
      activityType: undefined,
    });
    await shareContent({
      message: 'Angular Elements\nhttps://x.example',
      title: 'Angular Elements',
    });
    expect(share).toHaveBeenCalledWith(
      { message: 'Angular Elements\nhttps://x.example', title: 'Angular Elements' },
      { subject: 'Angular Elements', dialogTitle: 'Angular Elements' },
    );
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['closed unshared', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['a sheet that fails to open', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('reports %s, never throwing', async (_case, answer, outcome) => {
    sheet().mockImplementation(answer as never);
    expect(await shareContent({ message: 'x' })).toBe(outcome);
  });
});
