/**
 * Content built into the app, so speakers, sessions and the team show without a server.
 *
 * Read through the functions `speakers()`, `sessions()`, `teams()` and `desc()`: each value is
 * built on its first call and the same frozen list (or text) is returned ever after. Callers walk
 * and filter the lists; they never change them or their records.
 *
 * Every person, talk and address here is made up; the picture addresses do not serve images.
 */
import { Session } from './session';
import { Speaker } from './speaker';
import { Team } from './team';

const img = (name: string) => `https://tekmoot-velmora.example/img/${name}.png`;

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

// Pieces are joined with no separator on purpose: a sentence follows the previous full stop
// directly. Only the closing disclaimer starts with a blank.
const descPieces = [
  'Suspending functions let asynchronous code read like a straight line, top to bottom,',
  'without callbacks nesting into each other or futures chained across the screen.',
  'This talk starts from a blocking network call and rewrites it step by step: first as a suspending function, then inside a structured scope that cancels its children when the screen goes away.',
  'We look at dispatchers, at why a coroutine is cheaper than a thread, and at what really happens at a suspension point when the compiler turns your function into a state machine.',
  'Along the way we meet the classic traps: swallowed exceptions, leaked jobs that outlive their screen, and the main thread blocked by a loop that never suspends.',
  'You leave with a checklist for moving an existing codebase over, one module at a time, and with tests that run suspending code deterministically on a virtual clock.',
  ' The video shown during this session was recorded by the speaker at an earlier community meetup and is shared here with their permission.',
];

export const desc = once(() => descPieces.join(''));

const speakerProfiles = {
  fbUrl: 'https://facebook.com/tekmoot.velmora.speakers',
  twitterUrl: 'https://twitter.com/tekmoot_speakers',
  linkedinUrl: 'https://linkedin.com/company/tekmoot-velmora',
  githubUrl: 'https://github.com/tekmoot-velmora',
};

interface Person {
  name: string;
  desc: string;
  image: string;
}

const person = (name: string, desc: string, file: string): Person => ({
  name,
  desc,
  image: img(file),
});

// The people behind sessions 1 to 9, in session order.
const sessionPeople: Person[] = [
  person('Odalys Brenneker', 'Cloud Architect, Sorrelwind Labs', 'odalys_brenneker'),
  person('Ilario Quennell', 'Mobile Lead, Brightfern', 'ilario_quennell'),
  person('Marisol Dunhaven', 'Frontend Engineer, Kettlemoor Studio', 'marisol_dunhaven'),
  person('Bertrand Ashcombe', 'Site Reliability Engineer, Nimbusfold', 'bertrand_ashcombe'),
  person('Yevgenia Thornquist', 'Web Developer, Larkspur Digital', 'yevgenia_thornquist'),
  person('Caius Penhallow', 'Game Developer, Quillhaven Games', 'caius_penhallow'),
  person('Noor Valdeterra', 'Android Developer, Mossgrove', 'noor_valdeterra'),
  person('Faustine Iredale', 'Developer Advocate, Emberlight', 'faustine_iredale'),
  person('Rune Calloway', 'Mobile Engineer, Tidewater Apps', 'rune_calloway'),
];

const sessionPlan: [title: string, start: string, total: string, track: string][] = [
  ['Serverless Pipelines Without the Plumbing', '9:00 AM', '30 Mins', 'cloud'],
  ['One Codebase, Every Screen Size', '9:30 AM', '30 Mins', 'mobile'],
  ['Angular Elements', '10:30 AM', '30 Mins', 'web'],
  ['Containers at the Edge of the Network', '11:00 AM', '45 Mins', 'cloud'],
  ['Typed Styles for Large Frontends', '1:00 PM', '45 Mins', 'web'],
  ['Multiplayer Games with WebXR', '2:00 PM', '45 Mins', 'web'],
  ['Mobile Database Persistence', '3:00 PM', '45 Mins', 'mobile'],
  ['Progressive Experience Web Development', '4:00 PM', '45 Mins', 'web'],
  ['Shipping Offline-First Apps', '5:00 PM', '45 Mins', 'mobile'],
];

export const sessions = once((): readonly Session[] => {
  const text = desc();
  return Object.freeze(
    sessionPlan.map(
      ([sessionTitle, sessionStartTime, sessionTotalTime, track], index) =>
        new Session({
          sessionId: String(index + 1),
          sessionTitle,
          sessionDesc: text,
          sessionStartTime,
          sessionTotalTime,
          speakerName: sessionPeople[index].name,
          speakerDesc: sessionPeople[index].desc,
          speakerImage: sessionPeople[index].image,
          track,
        }),
    ),
  );
});

export const speakers = once((): readonly Speaker[] => {
  const first = new Speaker({
    speakerName: 'Ada Quillfeather',
    speakerDesc: 'Staff Engineer, Orvix Velmora Community',
    speakerImage: img('ada_quillfeather'),
    speakerSession: 'Talk: Structured Concurrency in Practice',
    ...speakerProfiles,
  });
  // Speakers 2 to 8 give sessions 2 to 8; titles match, identifiers stay empty.
  const rest = [2, 3, 4, 5, 6, 7, 8].map((number) => {
    const speaker = sessionPeople[number - 1];
    return new Speaker({
      speakerName: speaker.name,
      speakerDesc: speaker.desc,
      speakerImage: speaker.image,
      speakerSession: sessionPlan[number - 1][0],
      ...speakerProfiles,
    });
  });
  return Object.freeze([first, ...rest]);
});

export const teams = once((): readonly Team[] =>
  Object.freeze([
    new Team({
      name: 'Lucan Everhart',
      desc: 'Organizer',
      image: img('lucan_everhart'),
      twitterUrl: 'https://twitter.com/lucan_everhart',
      linkedinUrl: 'https://linkedin.com/in/lucan-everhart',
      contribution: 'Host + Developed Mobile App',
    }),
    new Team({
      name: 'Priya Morrowfield',
      desc: 'Co-Organizer',
      image: img('priya_morrowfield'),
      twitterUrl: 'https://twitter.com/priya_morrowfield',
      linkedinUrl: 'https://linkedin.com/in/priya-morrowfield',
      contribution: 'Host',
    }),
    new Team({
      name: 'Tobias Wrenlow',
      desc: 'Co-Organizer',
      image: img('tobias_wrenlow'),
      linkedinUrl: 'https://linkedin.com/in/tobias-wrenlow',
      contribution: 'Host',
    }),
    new Team({
      name: 'Selka Amberwood',
      desc: 'Co-Organizer',
      image: img('selka_amberwood'),
      twitterUrl: 'https://twitter.com/selka_amberwood',
      linkedinUrl: 'https://linkedin.com/in/selka-amberwood',
      contribution: 'Host',
    }),
    // Empty texts, not missing values: the team page tells the two apart.
    new Team({
      name: 'Jonah Fairweather',
      desc: 'Volunteer',
      image: img('jonah_fairweather'),
      twitterUrl: '',
      linkedinUrl: '',
      contribution: 'Developed Web App',
    }),
  ]),
);
