// Invented content for the figures: names are made from syllables, links point at invented
// addresses, pictures at the local content server.

const first = ['Ilsa', 'Tomek', 'Varda', 'Quen', 'Maro', 'Siv', 'Oren', 'Lutz', 'Ysolde', 'Brann'];
const last = ['Quillmere', 'Dunvarrow', 'Halbrecht', 'Okonye', 'Velstrand', 'Marrowick', 'Tessaly'];
const topics = ['Edge caching', 'Offline sync', 'Type-safe forms', 'Shader tricks', 'Build speed'];

export const tracks = ['cloud', 'mobile', 'web'];

function personName(i) {
  return `${first[i % first.length]} ${last[Math.floor(i / first.length) % last.length]}`;
}

function handle(i) {
  return personName(i).toLowerCase().replace(/\s+/g, '_') + `_${i}`;
}

const pad = (i, width) => String(i).padStart(width, '0');

/** One schedule document with every field the agenda reads. */
export function sessionDoc({ track, index, title, imageBase }) {
  return {
    track,
    sessionId: pad(index, 4),
    sessionTitle: title,
    sessionDesc: `${topics[index % topics.length]}, from first sketch to production, with the mistakes left in.`,
    sessionImage: `${imageBase}/avatar/session-${index}.png`,
    sessionStartTime: `${9 + (index % 8)}:${index % 2 ? '30' : '00'} AM`,
    sessionTotalTime: `${30 + (index % 3) * 15} Mins`,
    sessionLink: `https://tekmoot-velmora.example/sessions/${index}`,
    speakerName: personName(index),
    speakerDesc: 'Engineer, Orvix Velmora community',
    speakerImage: `${imageBase}/avatar/speaker-${index}.png`,
    speakerInfo: 'Builds tools for people who build tools.',
    speakerId: String(index),
    twitterUrl: `https://twitter.com/${handle(index)}`,
    linkedinUrl: `https://www.linkedin.com/in/${handle(index)}`,
  };
}

/** A normal day: a few sessions in each track; titles "Bench <track> talk NN". */
export function normalSchedule({ perTrack, imageBase }) {
  const docs = {};
  for (const track of tracks) {
    for (let i = 1; i <= perTrack; i += 1) {
      docs[`bench-${track}-${pad(i, 2)}`] = sessionDoc({
        track,
        index: i,
        title: normalTitle(track, i),
        imageBase,
      });
    }
  }
  return docs;
}

export const normalTitle = (track, i) => `Bench ${track} talk ${pad(i, 2)}`;

/** One long track; titles "Bench long NNNN" so rows can be counted by their number. */
export function longSchedule({ count, track, imageBase }) {
  const docs = {};
  for (let i = 1; i <= count; i += 1) {
    docs[`bench-long-${pad(i, 4)}`] = sessionDoc({
      track,
      index: i,
      title: longTitle(i),
      imageBase,
    });
  }
  return docs;
}

export const longTitle = (i) => `Bench long ${pad(i, 4)}`;

/** Speaker documents of the speakers page. */
export function speakerDocs({ count, imageBase }) {
  const docs = {};
  for (let i = 1; i <= count; i += 1) {
    docs[`bench-speaker-${pad(i, 2)}`] = {
      speakerName: `${personName(i)} ${pad(i, 2)}`,
      speakerDesc: 'Engineer, Orvix Velmora community',
      speakerImage: `${imageBase}/avatar/speaker-${i}.png`,
      speakerSession: `${topics[i % topics.length]} in practice`,
      twitterUrl: `https://twitter.com/${handle(i)}`,
      linkedinUrl: `https://www.linkedin.com/in/${handle(i)}`,
    };
  }
  return docs;
}

/** A speakers resource body ({"speakers":[...]}, snake_case keys) of at least `bytes`. */
export function speakersBody(bytes, imageBase) {
  const parts = [];
  let size = '{"speakers":[]}'.length;
  for (let i = 0; size < bytes; i += 1) {
    const speaker = {
      speaker_name: personName(i),
      speaker_desc: 'Engineer, Orvix Velmora community',
      speaker_image: `${imageBase}/avatar/speaker-${i}.png`,
      speaker_info: `${topics[i % topics.length]} has kept this speaker busy for years; ask about the time the cache forgot everything at once. Speaker number ${i}.`,
      speaker_id: String(i),
      fb_url: `https://www.facebook.com/${handle(i)}`,
      twitter_url: `https://twitter.com/${handle(i)}`,
      linkedin_url: `https://www.linkedin.com/in/${handle(i)}`,
      github_url: `https://github.com/${handle(i)}`,
      speaker_session: `${topics[i % topics.length]} in practice`,
      session_id: String(1 + (i % 9)),
    };
    const text = JSON.stringify(speaker);
    parts.push(text);
    size += text.length + (parts.length > 1 ? 1 : 0);
  }
  return `{"speakers":[${parts.join(',')}]}`;
}
