/*
 * Checks that speakerFromDocument takes exactly six fields from a document and leaves a field
 * empty when its value is not text.
 */
import { speakerFromDocument } from './speaker_document';

describe('speakerFromDocument', () => {
  it('copies the six fields of a speaker document and nothing else', () => {
    // The last five entries bear names of real Speaker fields, so a mapping that copied everything
    // would let "ignored" through.
    const doc = {
      speakerName: 'Wren Halloway',
      speakerDesc: 'Engineer, Somewhere',
      speakerImage: 'https://tekmoot-velmora.example/w.png',
      speakerSession: 'Talk: Things',
      twitterUrl: 'https://twitter.com/wren_h',
      linkedinUrl: 'https://linkedin.com/in/wren-h',
      speakerInfo: 'ignored',
      speakerId: 'ignored',
      fbUrl: 'ignored',
      githubUrl: 'ignored',
      sessionId: 'ignored',
    };
    // Compared in the JSON form because there an uncopied field appears as an explicit null, which
    // toEqual does not confuse with a missing key.
    expect(speakerFromDocument(doc).toJson()).toEqual({
      speaker_name: 'Wren Halloway',
      speaker_desc: 'Engineer, Somewhere',
      speaker_image: 'https://tekmoot-velmora.example/w.png',
      speaker_info: null,
      speaker_id: null,
      fb_url: null,
      twitter_url: 'https://twitter.com/wren_h',
      linkedin_url: 'https://linkedin.com/in/wren-h',
      github_url: null,
      speaker_session: 'Talk: Things',
      session_id: null,
    });
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['null', null],
    ['a map', { first: 'W' }],
  ])('leaves a field holding %s empty', (_kind, value) => {
    // The valid name beside the bad value shows that one unusable field does not spoil the others.
    const speaker = speakerFromDocument({ speakerName: 'Wren', speakerDesc: value });
    expect([speaker.speakerName, speaker.speakerDesc]).toEqual(['Wren', undefined]);
  });
});
