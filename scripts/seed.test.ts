import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { firestoreEmulatorForFile } from '../test/firestore_test_env';
import { startEmulator } from './emulator.cjs';
import { FirestoreRest, toRestFields } from './firestore_rest';
import { seedFile, SeedError, type SeedOptions } from './seed';
import { validateContent } from './seed_content';
import { startMinutes } from './session_order';
import { startRelay, type LinkState, type Relay } from './test_relay';

const env = firestoreEmulatorForFile('demo-seed');
const demoFile = path.join(__dirname, '..', 'data', 'demo-content.json');

let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seed-test-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
afterEach(() => env.clear());

function contentFile(content: unknown, name = 'content.json'): string {
  const file = path.join(dir, name);
  fs.writeFileSync(
    file,
    typeof content === 'string' || Buffer.isBuffer(content) ? content : JSON.stringify(content),
  );
  return file;
}

const sessionsFile = (count: number, extra: Record<string, unknown> = {}) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `s${String(i).padStart(5, '0')}`,
      { track: 'web', sessionId: String(i).padStart(5, '0'), ...extra },
    ]),
  );

async function stored(collection: string): Promise<Record<string, unknown>> {
  const snapshot = await env.admin.collection(collection).get();
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

const seed = (
  file: string,
  log: (line: string) => void = () => {},
  more: Partial<SeedOptions> = {},
) => seedFile({ file, host: env.host, port: env.port, projectId: env.projectId, log, ...more });

type Collections = Record<string, Record<string, Record<string, unknown>>>;

/** Writes documents past the tool, in batches the admin client accepts. */
async function put(state: Collections): Promise<void> {
  const docs = Object.entries(state).flatMap(([name, byId]) =>
    Object.entries(byId).map(([id, fields]) => ({
      ref: env.admin.collection(name).doc(id),
      fields,
    })),
  );
  for (let start = 0; start < docs.length; start += 500) {
    const batch = env.admin.batch();
    for (const { ref, fields } of docs.slice(start, start + 500)) batch.set(ref, fields);
    await batch.commit();
  }
}

async function storedAll(names: string[]): Promise<Collections> {
  return Object.fromEntries(
    await Promise.all(names.map(async (name) => [name, await stored(name)] as const)),
  ) as Collections;
}

/** When each document last changed: a rewrite with the same content still moves it. */
async function changeTimes(name: string): Promise<Record<string, string>> {
  const snapshot = await env.admin.collection(name).get();
  return Object.fromEntries(
    snapshot.docs.map((doc) => [doc.id, `${doc.updateTime.seconds}.${doc.updateTime.nanoseconds}`]),
  );
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected the seeding to fail');
    },
    (error: unknown) => error as Error,
  );

describe('seedFile', () => {
  it('writes every document of a good file as it stands', async () => {
    const content = {
      schedule2019: {
        s1: { track: 'cloud', sessionId: '1', sessionTitle: 'Up', room: { floor: 2 } },
        s2: { track: 'mobile', sessionId: 2, sessionTitle: 'Down' },
      },
      speakers2019: { p1: { speakerName: 'Wren Halloway', twitterUrl: 'https://x.example/w' } },
    };
    await expect(seed(contentFile(content))).resolves.toEqual({ written: 3, deleted: 0 });
    expect(await stored('schedule2019')).toEqual(content.schedule2019);
    expect(await stored('speakers2019')).toEqual(content.speakers2019);
  });

  it('writes nothing when one document is bad, and names it', async () => {
    await env.admin.collection('speakers2019').doc('kept').set({ speakerName: 'Before' });
    const file = contentFile({
      schedule2019: {
        fine: { track: 'web', sessionId: '1' },
        wrong: { track: 'Web', sessionId: '2' },
      },
      speakers2019: { alsoFine: { speakerName: 'Wren Halloway' } },
    });
    const failure = seed(file);
    await expect(failure).rejects.toBeInstanceOf(SeedError);
    await expect(failure).rejects.toMatchObject({
      problems: ['schedule2019/wrong: "track" must be "cloud", "mobile" or "web", not "Web"'],
    });
    expect(await stored('schedule2019')).toEqual({});
    expect(await stored('speakers2019')).toEqual({ kept: { speakerName: 'Before' } });
  });

  it.each([
    ['a file that is not JSON', '{"schedule2019": ', /not valid JSON/],
    ['a missing file', undefined, /cannot be read/],
  ])('refuses %s', async (_case, text, message) => {
    const file = path.join(dir, 'broken.json');
    if (text === undefined) fs.rmSync(file, { force: true });
    else fs.writeFileSync(file, text);
    await expect(seed(file)).rejects.toThrow(message);
  });

  it('writes a file larger than one batch in full, reporting progress', async () => {
    const count = 1201;
    const schedule = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        `s${i}`,
        { track: 'web', sessionId: String(i).padStart(4, '0') },
      ]),
    );
    const lines: string[] = [];
    await seed(contentFile({ schedule2019: schedule }), (line) => lines.push(line));
    expect(Object.keys(await stored('schedule2019'))).toHaveLength(count);
    expect(lines.filter((line) => /^\s+\d+\/1201$/.test(line)).map((line) => line.trim())).toEqual([
      '500/1201',
      '1000/1201',
      '1201/1201',
    ]);
  });

  it('loads the demo content, whose agenda and speakers agree with each other', async () => {
    const warnings: string[] = [];
    await seed(demoFile, () => {}, { warn: (line) => warnings.push(line) });
    // Its tracks list their sessions in the order of their numbers and start times.
    expect(warnings).toEqual([]);
    const schedule = Object.values(await stored('schedule2019')) as Record<string, string>[];
    const people = Object.values(await stored('speakers2019')) as Record<string, string>[];
    const names = people.map((person) => person.speakerName);
    // Every speaker of the agenda has a card, and every card's talk is in the agenda, given
    // by that speaker.
    expect(schedule.filter((session) => !names.includes(session.speakerName))).toEqual([]);
    for (const person of people) {
      expect(schedule).toContainEqual(
        expect.objectContaining({
          speakerName: person.speakerName,
          sessionTitle: person.speakerSession,
        }),
      );
    }
    // The day runs from the morning to the late afternoon, so that what is on now and next
    // changes through it, and two tracks start a talk at once, so that saving both clashes.
    const starts = schedule.map((session) => startMinutes(session.sessionStartTime));
    expect(starts).not.toContain(undefined);
    expect(Math.min(...(starts as number[]))).toBeLessThanOrEqual(9 * 60);
    expect(Math.max(...(starts as number[]))).toBeGreaterThanOrEqual(16 * 60);
    const clashing = schedule.filter((a) =>
      schedule.some(
        (b) => a !== b && a.track !== b.track && a.sessionStartTime === b.sessionStartTime,
      ),
    );
    expect(clashing.length).toBeGreaterThanOrEqual(2);
  });
});

describe('what Firestore refuses is caught before writing', () => {
  const session = { track: 'web', sessionId: '1' };
  // The emulator is the judge: each document goes to it alone, past the tool's checks.
  it.each<[string, string, Record<string, unknown>]>([
    ['a fine document', 'fine', { ...session, room: { floor: 2 }, tags: ['a', { b: [1] }] }],
    ['a list in a list', 'lists', { ...session, tags: [[1, 2]] }],
    ['a reserved name', 'reserved', { ...session, room: { __x__: 1 } }],
    ['a name of 1500 bytes', 'name1500', { ...session, ['n'.repeat(1500)]: 1 }],
    ['a name of 1501 bytes', 'name1501', { ...session, ['n'.repeat(1501)]: 1 }],
    ['a document of exactly 1 MiB', 'd', { ...session, big: 'x'.repeat(1_048_486) }],
    ['a document one byte over 1 MiB', 'd', { ...session, big: 'x'.repeat(1_048_487) }],
    ['a field over 1 MiB', 'big', { ...session, big: 'x'.repeat(1_048_600) }],
    ['the id "."', '.', session],
    ['a reserved id', '__x__', session],
    ['an id of 1500 bytes', 'a'.repeat(1500), session],
    ['an id of 1501 bytes', 'é'.repeat(750) + 'a', session],
  ])('%s: refused by the check exactly when the emulator refuses it', async (_case, id, fields) => {
    const db = new FirestoreRest({
      origin: `http://${env.host}:${env.port}`,
      projectId: env.projectId,
      token: async () => 'owner',
      timeoutMs: 20_000,
    });
    const accepted = await db
      .commit([{ kind: 'set', path: `schedule2019/${id}`, fields: toRestFields(fields) }])
      .then(
        () => true,
        () => false,
      );
    const { problems } = validateContent({ schedule2019: { [id]: fields } });
    // The check's lines when it refuses; "accepted" when it lets the document through.
    expect(problems.length === 0 ? 'accepted' : problems).toEqual(
      accepted ? 'accepted' : expect.any(Array),
    );
  });

  it('refuses the whole file over one bad value among 600 good sessions, writing nothing', async () => {
    const schedule = {
      ...sessionsFile(600),
      bad: { track: 'web', sessionId: '9', tags: [[1, 2]] },
    };
    const error = await failureOf(seed(contentFile({ schedule2019: schedule })));
    expect(error).toBeInstanceOf(SeedError);
    expect((error as SeedError).problems).toEqual([
      'schedule2019/bad: "tags[0]" is a list inside a list, which Firestore cannot store',
    ]);
    expect(await stored('schedule2019')).toEqual({});
  });

  it.each<[string, string | Buffer, RegExp]>([
    [
      'a duplicated document id',
      '{"speakers2019": {"p": {"speakerName": "A"}, "p": {"speakerName": "B"}}}',
      /speakers2019\/p: the document id appears twice \(lines 1 and 1\)/,
    ],
    [
      'a collection given twice',
      '{"schedule2019": {"a": {"track": "web", "sessionId": "1"}},\n"schedule2019": {}}',
      /schedule2019: the collection appears twice \(lines 1 and 2\)/,
    ],
    [
      'a Latin-1 byte',
      Buffer.concat([
        Buffer.from('{"speakers2019": {"p": {"speakerName": "Zo'),
        Buffer.from([0xeb]),
        Buffer.from('"}}}'),
      ]),
      /not UTF-8: byte 0xeb at offset 42 \(line 1\)/,
    ],
    [
      'a "__proto__" field',
      '{"speakers2019": {"p": {"speakerName": "A", "__proto__": "x"}}}',
      /speakers2019\/p: "__proto__" is a reserved field name/,
    ],
    [
      'a lone surrogate',
      '{"speakers2019": {"p": {"speakerName": "A\\ud800B"}}}',
      /speakers2019\/p: "speakerName" holds a lone UTF-16 surrogate/,
    ],
  ])('refuses %s, writing nothing', async (_case, text, message) => {
    await expect(seed(contentFile(text))).rejects.toThrow(message);
    expect(await stored('speakers2019')).toEqual({});
    expect(await stored('schedule2019')).toEqual({});
  });

  it('splits large documents into batches under the request size limit', async () => {
    const lines: string[] = [];
    const file = contentFile({
      schedule2019: sessionsFile(600, { sessionDesc: 'd'.repeat(30_000) }),
    });
    await expect(seed(file, (line) => lines.push(line))).resolves.toEqual({
      written: 600,
      deleted: 0,
    });
    expect(Object.keys(await stored('schedule2019'))).toHaveLength(600);
    const progress = lines.filter((line) => /^\s+\d+\/600$/.test(line));
    expect(progress.length).toBeGreaterThanOrEqual(6); // 18 MB in requests of at most 3 MiB
    expect(progress.at(-1)?.trim()).toBe('600/600');
  }, 60_000);
});

const web = (sessionId: string, extra: Record<string, unknown> = {}) => ({
  track: 'web',
  sessionId,
  ...extra,
});
const speaker = { speakerName: 'Wren Halloway' };
const notes = { n: { text: 'kept by another tool' } };

describe('--prune', () => {
  it.each<[string, Collections, Record<string, unknown>, Collections, string[]]>([
    [
      'deletes the sessions the file lacks; collections it does not name stay as they are',
      {
        schedule2019: { a: web('1'), gone: web('2'), gone2: web('3') },
        speakers2019: { p: speaker },
        notes,
      },
      { schedule2019: { a: web('1', { sessionTitle: 'New' }), b: web('4') } },
      {
        schedule2019: { a: web('1', { sessionTitle: 'New' }), b: web('4') },
        speakers2019: { p: speaker },
        notes,
      },
      ['schedule2019/gone', 'schedule2019/gone2'],
    ],
    [
      'empties a collection the file gives with no documents',
      { schedule2019: { a: web('1') }, speakers2019: { p: speaker, q: speaker }, notes },
      { speakers2019: {} },
      { schedule2019: { a: web('1') }, speakers2019: {}, notes },
      ['speakers2019/p', 'speakers2019/q'],
    ],
    [
      "deletes nothing when the database holds only the file's documents",
      { schedule2019: { a: web('1') }, speakers2019: { p: speaker }, notes },
      { schedule2019: { a: web('1'), b: web('2') }, speakers2019: { p: speaker } },
      { schedule2019: { a: web('1'), b: web('2') }, speakers2019: { p: speaker }, notes },
      [],
    ],
    [
      'tells apart ids that differ only by an escape, a blank or an accent',
      {
        schedule2019: {
          'x y': web('1'),
          'x%20y': web('2'),
          café: web('3'),
          'cafe\u0301': web('4'),
        },
        speakers2019: {},
        notes: {},
      },
      { schedule2019: { 'x%20y': web('2'), café: web('3') } },
      { schedule2019: { 'x%20y': web('2'), café: web('3') }, speakers2019: {}, notes: {} },
      ['schedule2019/cafe\u0301', 'schedule2019/x y'],
    ],
  ])('%s', async (_case, before, file, after, deleted) => {
    await put(before);
    const lines: string[] = [];
    await expect(
      seed(contentFile(file), (line) => lines.push(line), { prune: true }),
    ).resolves.toEqual({
      written: Object.values(file).flatMap((docs) => Object.keys(docs as object)).length,
      deleted: deleted.length,
    });
    expect(await storedAll(Object.keys(after))).toEqual(after);
    const listed = lines.findIndex((line) => line.startsWith('Deleting'));
    expect(lines.slice(listed, listed + 1 + deleted.length)).toEqual(
      deleted.length === 0
        ? [expect.stringMatching(/^Deleting nothing: /)]
        : [
            `Deleting ${deleted.length} document(s) that the file does not hold:`,
            ...deleted.map((path) => `  ${path}`),
          ],
    );
    expect(lines.at(-1)).toBe(
      `  deleted ${deleted.length} document(s) that the file does not hold`,
    );
  });

  it('finds every extra document across pages of the listing', async () => {
    await put({
      schedule2019: Object.fromEntries(
        Array.from({ length: 1001 }, (_, i) => [`old${String(i).padStart(4, '0')}`, web('1')]),
      ),
    });
    const file = contentFile({ schedule2019: { kept: web('1') } });
    await expect(seed(file, () => {}, { prune: true })).resolves.toEqual({
      written: 1,
      deleted: 1001,
    });
    expect(await stored('schedule2019')).toEqual({ kept: web('1') });
  });
});

describe('--dry-run', () => {
  // Values of every kind, with empty lists and maps, which Firestore leaves out of its answers.
  const same = web('1', {
    room: { floor: 2, doors: [] },
    extra: {},
    score: 1.5,
    count: 3,
    none: null,
    open: true,
    tags: ['a', { b: [1] }],
  });
  const before = {
    schedule2019: { same, changed: web('2'), gone: web('3') },
    speakers2019: { p: speaker },
  };
  const file = {
    schedule2019: { same, changed: web('2', { sessionTitle: 'New' }), fresh: web('4') },
  };

  it.each<[string, boolean, string[]]>([
    [
      'without --prune, naming the documents that would stay',
      false,
      [
        '  keep      schedule2019/gone (not in the file; --prune deletes it)',
        'schedule2019: 1 new, 1 to replace, 1 unchanged, 1 kept',
      ],
    ],
    [
      'with --prune, naming the documents it would delete',
      true,
      [
        '  delete    schedule2019/gone',
        'schedule2019: 1 new, 1 to replace, 1 unchanged, 1 to delete',
      ],
    ],
  ])('prints the whole plan and writes nothing, %s', async (_case, prune, ending) => {
    await put(before);
    const times = await changeTimes('schedule2019');
    const lines: string[] = [];
    const name = contentFile(file);
    await expect(seed(name, (line) => lines.push(line), { prune, dryRun: true })).resolves.toEqual({
      written: 0,
      deleted: 0,
    });
    expect(lines).toEqual([
      `Dry run of ${name} against emulator ${env.host}:${env.port}, project ${env.projectId}; nothing will be written`,
      '  unchanged schedule2019/same',
      '  replace   schedule2019/changed',
      '  new       schedule2019/fresh',
      ending[0],
      ending[1],
      'Nothing was written (dry run).',
    ]);
    expect(await storedAll(['schedule2019', 'speakers2019'])).toEqual(before);
    expect(await changeTimes('schedule2019')).toEqual(times);
  });
});

describe('a write that fails part-way', () => {
  let relay: Relay;
  beforeEach(async () => {
    relay = await startRelay({ host: env.host, port: env.port });
  });
  afterEach(() => relay.close());

  const before = {
    // Overwritten by the file's first batch; the timestamp shows it comes back exactly.
    s00000: { track: 'cloud', sessionId: 'old', at: new Date('2019-07-01T09:00:00Z') },
    // Not in the file at all.
    untouched: { track: 'mobile', sessionId: 'x' },
  };

  it.each<[string, LinkState, boolean]>([
    ['the link goes silent, then returns', 'silent', true],
    ['the link refuses connections, then returns', 'refusing', true],
    ['the link goes silent for good', 'silent', false],
  ])(
    '%s',
    async (_case, fault, returns) => {
      for (const [id, fields] of Object.entries(before)) {
        await env.admin.collection('schedule2019').doc(id).set(fields);
      }
      const snapshotBefore = await stored('schedule2019');
      const lines: string[] = [];
      const started = Date.now();
      const error = await failureOf(
        seedFile({
          file: contentFile({ schedule2019: sessionsFile(1100) }),
          host: relay.host,
          port: relay.port,
          projectId: env.projectId,
          requestTimeoutMs: 1500,
          log: (line) => {
            lines.push(line);
            if (line.trim() === '500/1100') relay.set(fault);
            if (line.startsWith('writing stopped') && returns) relay.set('up');
          },
        }),
      );
      expect(Date.now() - started).toBeLessThan(15_000);
      expect(error).toBeInstanceOf(SeedError);
      expect(error.message).toMatch(/^writing stopped after 500 of 1100 document\(s\): /);
      const after = await stored('schedule2019');
      if (returns) {
        expect(error.message).toMatch(
          /Restored .* as it was: put back 1 earlier version\(s\) and deleted 999 new document\(s\)/,
        );
        expect(after).toEqual(snapshotBefore);
      } else {
        expect(error.message).toMatch(
          /Could not restore .*: 1000 document\(s\) may hold the new content \(schedule2019\/s00000, /,
        );
        // What it says is what is left: the first batch landed, the stalled one did not.
        expect(Object.keys(after).sort()).toEqual([...Object.keys(sessionsFile(500)), 'untouched']);
        expect(after.s00000).toEqual({ track: 'web', sessionId: '00000' });
      }
    },
    60_000,
  );

  it.each<[string, LinkState, boolean]>([
    ['goes silent, then returns', 'silent', true],
    ['refuses connections, then returns', 'refusing', true],
    ['goes silent for good', 'silent', false],
  ])(
    'a prune whose link %s',
    async (_case, fault, returns) => {
      const gone = Object.fromEntries(
        Array.from({ length: 600 }, (_, i) => [`gone${String(i).padStart(3, '0')}`, web('1')]),
      );
      await put({
        schedule2019: { s00000: before.s00000, ...gone },
        speakers2019: { p: speaker },
      });
      const snapshotBefore = await storedAll(['schedule2019', 'speakers2019']);
      const lines: string[] = [];
      // 400 writes and 600 deletions: the first batch writes all 400 and deletes 100.
      const error = await failureOf(
        seedFile({
          file: contentFile({ schedule2019: sessionsFile(400) }),
          host: relay.host,
          port: relay.port,
          projectId: env.projectId,
          requestTimeoutMs: 1500,
          prune: true,
          log: (line) => {
            lines.push(line);
            if (line.trim() === '500/1000') relay.set(fault);
            if (line.startsWith('writing stopped') && returns) relay.set('up');
          },
        }),
      );
      // First, so that a run that stopped elsewhere shows where.
      expect(error.message).toMatch(/^writing stopped after 500 of 1000 document\(s\): /);
      // The deletions were named before anything was written.
      expect(lines.indexOf('Deleting 600 document(s) that the file does not hold:')).toBeLessThan(
        lines.indexOf('  500/1000'),
      );
      const after = await storedAll(['schedule2019', 'speakers2019']);
      if (returns) {
        expect(error.message).toMatch(
          /Restored .* as it was: put back 601 earlier version\(s\) and deleted 399 new document\(s\)/,
        );
        expect(after).toEqual(snapshotBefore);
      } else {
        expect(error.message).toMatch(
          /Could not restore .*: 400 document\(s\) may hold the new content \(schedule2019\/s00000, .*\) and 600 may be deleted \(schedule2019\/gone000, /,
        );
        // The first batch landed: the file's 400 and the first 100 deletions.
        expect(Object.keys(after.schedule2019).sort()).toEqual([
          ...Object.keys(gone).slice(100),
          ...Object.keys(sessionsFile(400)),
        ]);
        expect(after.speakers2019).toEqual({ p: speaker });
      }
    },
    60_000,
  );

  it.each<[string, LinkState, boolean, string]>([
    [
      'silent from the start',
      'silent',
      false,
      'read the current documents .*: no answer from .* within 1.5 s',
    ],
    [
      'refusing from the start',
      'refusing',
      false,
      'read the current documents .*: cannot reach .*',
    ],
    [
      'silent from the start, with --prune',
      'silent',
      true,
      'list the documents .*: no answer from .* within 1.5 s',
    ],
    [
      'refusing from the start, with --prune',
      'refusing',
      true,
      'list the documents .*: cannot reach .*',
    ],
  ])('a database %s: says nothing was written', async (_case, fault, prune, reason) => {
    await put({ speakers2019: { old: speaker } });
    relay.set(fault);
    const started = Date.now();
    const error = await failureOf(
      seedFile({
        file: contentFile({ speakers2019: { p: { speakerName: 'A' } } }),
        host: relay.host,
        port: relay.port,
        projectId: env.projectId,
        requestTimeoutMs: 1500,
        prune,
        log: () => {},
      }),
    );
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(error.message).toMatch(new RegExp(`^could not ${reason}; nothing was written$`));
    expect(await stored('speakers2019')).toEqual({ old: speaker });
  });
});

describe('npm run seed', () => {
  const run = (
    args: string[],
    extraEnv: Record<string, string>,
    onStdout?: (text: string) => void,
  ) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      const child = execFile(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'seed.ts'), ...args],
        { env: { ...process.env, ...extraEnv } },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
      if (onStdout) child.stdout?.on('data', (chunk: Buffer) => onStdout(chunk.toString()));
    });

  it.each([
    ['--project without a value', ['FILE', '--project'], '--project needs a project id'],
    ['--project= with nothing after it', ['FILE', '--project='], '--project needs a project id'],
    [
      '--project followed by a flag',
      ['--project', '--dry-run', 'FILE'],
      '--project needs a project id',
    ],
    ['an unknown flag', ['FILE', '--force'], 'unknown option --force'],
    ['two files', ['FILE', 'other.json'], 'unexpected argument other.json'],
    ['no file', [], 'no content file given'],
  ])(
    'refuses %s with a usage error, writing nothing',
    async (_case, args, message) => {
      const file = contentFile(
        { speakers2019: { c: { speakerName: 'Wren Halloway' } } },
        'ok.json',
      );
      const result = await run(
        args.map((arg) => (arg === 'FILE' ? file : arg)),
        { FIRESTORE_EMULATOR_HOST: `${env.host}:${env.port}`, GCLOUD_PROJECT: env.projectId },
      );
      expect(result).toMatchObject({
        code: 2,
        stderr: `${message}\nusage: npm run seed -- FILE [--project ID] [--prune] [--dry-run]\n`,
      });
      expect(await stored('speakers2019')).toEqual({});
    },
    60_000,
  );

  it('ends with a clear error soon after the emulator is killed part-way', async () => {
    const own = await startEmulator({ rules: null });
    let killed: Promise<void> | undefined;
    let killedAt = 0;
    const result = await run(
      [contentFile({ schedule2019: sessionsFile(3000) }, 'big.json'), '--project', 'demo-killed'],
      { FIRESTORE_EMULATOR_HOST: `${own.host}:${own.port}`, SEED_REQUEST_TIMEOUT_MS: '3000' },
      (text) => {
        if (!killed && /^\s+1000\/3000$/m.test(text)) {
          killedAt = Date.now();
          killed = own.stop();
        }
      },
    );
    await (killed ?? own.stop());
    // Otherwise the tool stopped before the kill; what it printed says why.
    if (!killedAt) throw new Error(`never reached 1000/3000:\n${result.stdout}${result.stderr}`);
    // One failed write and one failed restore, each within the deadline.
    expect(Date.now() - killedAt).toBeLessThan(20_000);
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(
      /^writing stopped after (1000|1500) of 3000 document\(s\): (cannot reach|no answer from) .*\nCould not restore emulator .*: (1500|2000) document\(s\) may hold the new content/,
    );
  }, 120_000);

  it('prints one line per bad document and field, exits 1 and writes nothing', async () => {
    const file = contentFile(
      {
        schedule2019: { a: { track: 'tv', sessionId: '1' }, b: { track: 'web' } },
        speakers2019: { c: { speakerName: 'Wren Halloway' } },
      },
      'bad.json',
    );
    const result = await run([file, '--project', env.projectId], {
      FIRESTORE_EMULATOR_HOST: `${env.host}:${env.port}`,
    });
    expect(result.code).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      `${file} has 2 problem(s); nothing was written:`,
      'schedule2019/a: "track" must be "cloud", "mobile" or "web", not "tv"',
      'schedule2019/b: "sessionId" is missing (the track order needs it)',
    ]);
    expect(await stored('speakers2019')).toEqual({});
  }, 60_000);

  it('writes a good file to the emulator named by FIRESTORE_EMULATOR_HOST', async () => {
    const file = contentFile({ speakers2019: { c: { speakerName: 'Wren Halloway' } } }, 'ok.json');
    const result = await run([file], {
      FIRESTORE_EMULATOR_HOST: `${env.host}:${env.port}`,
      GCLOUD_PROJECT: env.projectId,
    });
    expect(result).toMatchObject({ code: 0, stderr: '' });
    expect(await stored('speakers2019')).toEqual({ c: { speakerName: 'Wren Halloway' } });
  }, 60_000);

  it.each<[string, string[], string[], Collections]>([
    [
      '--prune lists what it deletes before writing, then deletes it',
      ['--prune'],
      [
        'Writing 1 document(s) from FILE to TARGET',
        'Deleting 1 document(s) that the file does not hold:',
        '  speakers2019/old',
        '  schedule2019: 0 document(s)',
        '  speakers2019: 1 document(s)',
        '  deleted 1 document(s) that the file does not hold',
      ],
      { speakers2019: { c: speaker }, notes },
    ],
    [
      '--dry-run --prune prints the plan and changes nothing',
      ['--dry-run', '--prune'],
      [
        'Dry run of FILE against TARGET; nothing will be written',
        '  new       speakers2019/c',
        '  delete    speakers2019/old',
        'speakers2019: 1 new, 1 to delete',
        'Nothing was written (dry run).',
      ],
      { speakers2019: { old: speaker }, notes },
    ],
  ])(
    '%s',
    async (_case, flags, stdout, after) => {
      await put({ speakers2019: { old: speaker }, notes });
      const file = contentFile({ speakers2019: { c: speaker } }, 'ok.json');
      const result = await run([file, ...flags], {
        FIRESTORE_EMULATOR_HOST: `${env.host}:${env.port}`,
        GCLOUD_PROJECT: env.projectId,
      });
      const target = `emulator ${env.host}:${env.port}, project ${env.projectId}`;
      expect(result).toMatchObject({ code: 0, stderr: '' });
      expect(result.stdout.trimEnd().split('\n')).toEqual(
        stdout.map((line) => line.replace('FILE', file).replace('TARGET', target)),
      );
      expect(await storedAll(Object.keys(after))).toEqual(after);
    },
    60_000,
  );

  it('warns of a track whose sessionId order looks wrong, and still writes the file', async () => {
    const schedule = {
      a: web('2', { sessionStartTime: '9:00 AM' }),
      b: web('10', { sessionStartTime: '6:00 PM' }),
    };
    const file = contentFile({ schedule2019: schedule }, 'ok.json');
    const result = await run([file], {
      FIRESTORE_EMULATOR_HOST: `${env.host}:${env.port}`,
      GCLOUD_PROJECT: env.projectId,
    });
    expect(result).toMatchObject({
      code: 0,
      stderr:
        'warning: schedule2019, track "web": "sessionId" "10" is listed before "2", as Firestore ' +
        'orders text character by character, not as numbers, which puts "10" (6:00 PM) before ' +
        '"2" (9:00 AM); zero-pad the numbers to one width, e.g. "02" for "2"\n',
    });
    expect(await stored('schedule2019')).toEqual(schedule);
  }, 60_000);

  it('says where it could write when neither an emulator nor credentials are given', async () => {
    const file = contentFile({}, 'empty.json');
    const result = await run([file], {
      FIRESTORE_EMULATOR_HOST: '',
      GOOGLE_APPLICATION_CREDENTIALS: '',
    });
    expect(result.code).toBe(1);
    expect(result.stderr).toMatch(/FIRESTORE_EMULATOR_HOST.*GOOGLE_APPLICATION_CREDENTIALS/);
  }, 60_000);
});
