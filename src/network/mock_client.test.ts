import { speakers } from '../model/content';
import { HomeProvider } from '../home/home_provider';
import { MockClient } from './mock_client';

const speakerKeys = [
  'speaker_name',
  'speaker_desc',
  'speaker_image',
  'speaker_info',
  'speaker_id',
  'fb_url',
  'twitter_url',
  'linkedin_url',
  'github_url',
  'speaker_session',
  'session_id',
];

type Decoded = { speakers: Record<string, string | null>[] };

describe('MockClient', () => {
  it('answers the speakers address with the eight built-in speakers, freshly decoded', async () => {
    const result = await new MockClient().getAsync(HomeProvider.kConstGetSpeakersUrl);
    expect(result.networkServiceResponse).toEqual({
      content: undefined,
      success: true,
      message: undefined,
    });
    const decoded = result.mappedResult as Decoded;
    expect(Object.keys(decoded)).toEqual(['speakers']);
    expect(decoded.speakers).toHaveLength(8);
    decoded.speakers.forEach((speaker, index) => {
      expect(Object.keys(speaker)).toEqual(speakerKeys);
      expect(speaker.speaker_name).toBe(speakers()[index].speakerName);
      expect(speaker.speaker_session).toBe(speakers()[index].speakerSession);
      expect(speaker.speaker_id).toBeNull();
    });
  });

  it('gives independent results: changing one changes neither the next nor the built-in list', async () => {
    const client = new MockClient();
    const first = (await client.getAsync(HomeProvider.kConstGetSpeakersUrl))
      .mappedResult as Decoded;
    const originalName = speakers()[0].speakerName;
    first.speakers[0].speaker_name = 'Changed';
    first.speakers.pop();
    const second = (await client.getAsync(HomeProvider.kConstGetSpeakersUrl))
      .mappedResult as Decoded;
    expect(second.speakers).toHaveLength(8);
    expect(second.speakers[0].speaker_name).toBe(originalName);
    expect(speakers()[0].speakerName).toBe(originalName);
    expect(speakers()).toHaveLength(8);
  });

  it.each([
    ['upper case', (url: string) => url.toUpperCase()],
    ['a trailing slash', (url: string) => `${url}/`],
    ['a query', (url: string) => `${url}?v=2`],
    ['a leading blank', (url: string) => ` ${url}`],
    ['another resource', (url: string) => url.replace('speaker-vel', 'team')],
  ])('answers the address with %s successfully but with nothing', async (_case, change) => {
    const result = await new MockClient().getAsync(change(HomeProvider.kConstGetSpeakersUrl), {
      customHeaders: true,
    });
    expect(result.mappedResult).toBeUndefined();
    expect(result.networkServiceResponse?.success).toBe(true);
    expect(result.networkServiceResponse?.message).toBeUndefined();
  });

  it('parses through its own jsonParserIsolate, with the same failures', async () => {
    await expect(MockClient.jsonParserIsolate('{"a":["b"]}')).resolves.toEqual({ a: ['b'] });
    await expect(MockClient.jsonParserIsolate('[]')).rejects.toThrow(TypeError);
    await expect(MockClient.jsonParserIsolate('{')).rejects.toThrow(SyntaxError);
  });
});
