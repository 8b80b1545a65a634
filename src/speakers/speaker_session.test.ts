import { listedSession } from '../model/session_document';
import { Session } from '../model/session';
import { Speaker } from '../model/speaker';
import { sessionOfSpeaker, speakerOfSession } from './speaker_session';

const schedule = [
  listedSession('keynote', {
    track: 'cloud',
    sessionTitle: 'Structured Concurrency in Practice',
    speakerName: 'Ada Quillfeather',
  }),
  listedSession('panel-a', { track: 'web', sessionTitle: 'Open Panel', speakerName: 'Bram Olsen' }),
  listedSession('panel-b', {
    track: 'mobile',
    sessionTitle: 'Open Panel',
    speakerName: 'Zora Quint',
  }),
  listedSession('offline', {
    track: 'mobile',
    sessionTitle: 'Shipping Offline-First Apps',
    speakerName: 'Émile Castagnère',
  }),
  listedSession('offline-2', {
    track: 'web',
    sessionTitle: 'Offline, the Workshop',
    speakerName: 'Émile Castagnère',
  }),
];

describe('sessionOfSpeaker', () => {
  it.each<[string, Partial<Speaker>, string | undefined]>([
    [
      'the talk by its title',
      { speakerName: 'Ada Quillfeather', speakerSession: 'Structured Concurrency in Practice' },
      'keynote',
    ],
    [
      'a title written in other case and spacing',
      { speakerName: 'Someone', speakerSession: '  structured  concurrency in PRACTICE ' },
      'keynote',
    ],
    [
      'a title two sessions share, by the speaker',
      { speakerName: 'Zora Quint', speakerSession: 'Open Panel' },
      'panel-b',
    ],
    [
      'a title two sessions share, neither by the speaker',
      { speakerName: 'Nobody', speakerSession: 'Open Panel' },
      undefined,
    ],
    [
      'a line that is no title, by the one talk the speaker gives',
      { speakerName: 'Ada Quillfeather', speakerSession: 'Talk: concurrency' },
      'keynote',
    ],
    [
      'a line that is no title, from a speaker with two talks',
      { speakerName: 'Emile Castagnere', speakerSession: 'Workshops' },
      undefined,
    ],
    ['a speaker with neither', { speakerName: 'Nobody', speakerSession: 'Nothing' }, undefined],
    ['an empty card', {}, undefined],
  ])('finds %s', (_case, fields, id) => {
    expect(sessionOfSpeaker(new Speaker(fields), schedule)?.id).toBe(id);
  });
});

describe('speakerOfSession', () => {
  const speakers = [
    new Speaker({ speakerName: 'Ada Quillfeather' }),
    new Speaker({ speakerName: 'Émile Castagnère' }),
    new Speaker({}),
  ];
  it.each<[string, string | undefined, string | undefined]>([
    ['the same name', 'Ada Quillfeather', 'Ada Quillfeather'],
    ['the name in another case, without accents', 'emile castagnere', 'Émile Castagnère'],
    ['a name with no card', 'Bram Olsen', undefined],
    ['no name', undefined, undefined],
    ['an empty name, which an unnamed card must not match', '', undefined],
  ])('by %s', (_case, name, found) => {
    expect(speakerOfSession(new Session({ speakerName: name }), speakers)?.speakerName).toBe(found);
  });
});
