import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sessions, speakers } from '../src/home/content';
import { firestoreEmulatorForFile } from '../src/platform/firestore_test_env';
import { seedFile, SeedError } from './seed';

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
  fs.writeFileSync(file, JSON.stringify(content));
  return file;
}

async function stored(collection: string): Promise<Record<string, unknown>> {
  const snapshot = await env.admin.collection(collection).get();
  return Object.fromEntries(snapshot.docs.map((doc) => [doc.id, doc.data()]));
}

const seed = (file: string, log: (line: string) => void = () => {}) =>
  seedFile({ file, host: env.host, port: env.port, projectId: env.projectId, log });

describe('seedFile', () => {
  it('writes every document of a good file as it stands', async () => {
    const content = {
      schedule2019: {
        s1: { track: 'cloud', sessionId: '1', sessionTitle: 'Up', room: { floor: 2 } },
        s2: { track: 'mobile', sessionId: 2, sessionTitle: 'Down' },
      },
      speakers2019: { p1: { speakerName: 'Wren Halloway', twitterUrl: 'https://x.example/w' } },
    };
    await expect(seed(contentFile(content))).resolves.toEqual({ written: 3 });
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

  it('loads the demo content, which carries the built-in sessions and speakers', async () => {
    await seed(demoFile);
    const schedule = Object.values(await stored('schedule2019')) as Record<string, unknown>[];
    const pick = (doc: Record<string, unknown>, keys: string[]) => keys.map((key) => doc[key]);
    const sessionKeys = [
      'sessionId',
      'sessionTitle',
      'sessionStartTime',
      'sessionTotalTime',
      'track',
      'speakerName',
      'speakerDesc',
      'speakerImage',
    ];
    expect(schedule.map((doc) => pick(doc, sessionKeys)).sort()).toEqual(
      sessions()
        .map((s) => pick(s as unknown as Record<string, unknown>, sessionKeys))
        .sort(),
    );
    const people = Object.values(await stored('speakers2019')) as Record<string, unknown>[];
    const speakerKeys = ['speakerName', 'speakerDesc', 'speakerImage', 'speakerSession'];
    expect(people.map((doc) => pick(doc, speakerKeys)).sort()).toEqual(
      speakers()
        .map((s) => pick(s as unknown as Record<string, unknown>, speakerKeys))
        .sort(),
    );
  });
});

describe('npm run seed', () => {
  const run = (args: string[], extraEnv: Record<string, string>) =>
    new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      execFile(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'seed.ts'), ...args],
        { env: { ...process.env, ...extraEnv } },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
      );
    });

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
