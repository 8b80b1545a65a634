import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';
import { handOverCalendarFile } from './calendar_file';

// The device edge: the phone's file system and its share sheet. Files are kept in a map by
// address, as the cache directory would hold them.
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = directory.uri + name;
    }
    create(options: { overwrite?: boolean }) {
      if (mockWritten.has(this.uri) && !options.overwrite) throw new Error('exists');
      mockWritten.set(this.uri, '');
    }
    async write(text: string) {
      mockWritten.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));
const sharing = jest.mocked(Sharing);

const file = { fileName: 'angular-elements.ics', text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n' };

beforeEach(() => {
  mockWritten.clear();
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

describe(`handOverCalendarFile on ${Platform.OS}`, () => {
  it('writes the file to the cache and hands it to the sheet as a calendar file', async () => {
    expect(await handOverCalendarFile(file)).toBe('handed');
    expect(mockWritten.get('file:///data/cache/angular-elements.ics')).toBe(file.text);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/angular-elements.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'Add to calendar',
    });
  });

  it('writes over the file of an earlier tap', async () => {
    await handOverCalendarFile(file);
    await handOverCalendarFile({ ...file, text: 'changed' });
    expect(mockWritten.get('file:///data/cache/angular-elements.ics')).toBe('changed');
  });

  it('says so when the phone has no sheet, writing nothing', async () => {
    sharing.isAvailableAsync.mockResolvedValue(false);
    expect(await handOverCalendarFile(file)).toBe('unavailable');
    expect(mockWritten.size).toBe(0);
  });

  it('reports a sheet that fails, never throwing', async () => {
    sharing.shareAsync.mockRejectedValue(new Error('no activity'));
    expect(await handOverCalendarFile(file)).toBe('failed');
  });
});
