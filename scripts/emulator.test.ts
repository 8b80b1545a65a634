import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import {
  emulatorFromEnv,
  EmulatorMissingError,
  findEmulatorJar,
  startEmulator,
} from './emulator.cjs';

const START = 120_000;

/**
 * Whether an emulator answers on the port, by its own reply ("Ok"): once it is gone, another
 * run's server on this machine may be given the same port.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    http
      .get({ host: '127.0.0.1', port, path: '/' }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(response.statusCode === 200 && body.trim() === 'Ok'));
      })
      .on('error', () => resolve(false));
  });
}

/** A collection's document ids as the emulator holds them (read past the rules, as admin). */
function documentIds(port: number, collection: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port,
          path: `/v1/projects/demo-tekmoot/databases/(default)/documents/${collection}?pageSize=300`,
          headers: { Authorization: 'Bearer owner' },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => {
            if (response.statusCode !== 200) reject(new Error(`${response.statusCode}: ${text}`));
            const { documents = [] } = JSON.parse(text) as { documents?: { name: string }[] };
            resolve(documents.map((doc) => doc.name.split('/').pop()!).sort());
          });
        },
      )
      .on('error', reject);
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('findEmulatorJar', () => {
  const saved = process.env.FIRESTORE_EMULATOR_JAR;
  afterEach(() => {
    if (saved === undefined) delete process.env.FIRESTORE_EMULATOR_JAR;
    else process.env.FIRESTORE_EMULATOR_JAR = saved;
  });

  it('fails with the install steps when the setting names no file', async () => {
    process.env.FIRESTORE_EMULATOR_JAR = '/nowhere/cloud-firestore-emulator.jar';
    expect(() => findEmulatorJar()).toThrow(EmulatorMissingError);
    expect(() => findEmulatorJar()).toThrow(
      /\/nowhere\/.*apt-get install google-cloud-cli-firestore-emulator.*gcloud components install cloud-firestore-emulator/,
    );
    await expect(startEmulator({})).rejects.toThrow(
      /apt-get install google-cloud-cli-firestore-emulator/,
    );
  });
});

describe('startEmulator', () => {
  it(
    'serves on a free port until stopped',
    async () => {
      const emulator = await startEmulator({});
      expect(emulator.host).toBe('127.0.0.1');
      expect(await answers(emulator.port)).toBe(true);
      await emulator.stop();
      await emulator.exited;
      expect(await answers(emulator.port)).toBe(false);
    },
    START,
  );

  it(
    'takes the port it is given, and refuses one that is taken',
    async () => {
      const port = await freePort();
      const emulator = await startEmulator({ port });
      try {
        expect(emulator.port).toBe(port);
        await expect(startEmulator({ port })).rejects.toMatchObject({
          code: 'EADDRINUSE',
          port,
          message: expect.stringMatching(/already in use/),
        });
      } finally {
        await emulator.stop();
      }
    },
    START,
  );
});

describe('node scripts/emulator.mjs', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'runs until %s, then takes the emulator down',
    async (signal) => {
      const port = await freePort();
      // Kept to loopback, as every test keeps its emulator.
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        FIRESTORE_EMULATOR_PORT: String(port),
        FIRESTORE_EMULATOR_LISTEN: '127.0.0.1',
      };
      // The demo goes to the default project.
      delete env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
      delete env.DEMO_PICTURES_PORT;
      const cli = spawn(process.execPath, [path.join(__dirname, 'emulator.mjs')], {
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const exited = new Promise<number | null>((resolve) =>
        cli.on('exit', (code) => resolve(code)),
      );
      let printed = '';
      await new Promise<void>((resolve, reject) => {
        cli.stdout.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          if (printed.includes(`running on 127.0.0.1:${port}`)) resolve();
        });
        cli.on('exit', () => reject(new Error('the command ended before the emulator was up')));
      });
      expect(printed).toContain(
        `Firestore emulator (demo data) on 127.0.0.1:${port}, this machine only`,
      );
      expect(await answers(port)).toBe(true);
      // As it says: the demo content is there, as `npm start` loads it.
      const demo = JSON.parse(
        fs.readFileSync(path.join(__dirname, '../data/demo-content.json'), 'utf8'),
      );
      for (const collection of ['schedule2019', 'speakers2019']) {
        expect(await documentIds(port, collection)).toEqual(Object.keys(demo[collection]).sort());
      }
      cli.kill(signal);
      expect(await exited).toBe(0);
      expect(await answers(port)).toBe(false);
    },
    START,
  );
});

describe('emulatorFromEnv', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9199', { host: 'localhost', port: 9199 }],
    ['[::1]:8080', { host: '::1', port: 8080 }],
    ['', null],
  ])('reads %j', (value, expected) => {
    expect(emulatorFromEnv(value)).toEqual(expected);
  });

  it.each(['8080', 'host:', 'host:port'])('refuses %j', (value) => {
    expect(() => emulatorFromEnv(value)).toThrow(/host:port/);
  });
});

describe('a parent that is killed outright', () => {
  it(
    'still takes its emulator down',
    async () => {
      const port = await freePort();
      const script = `require(${JSON.stringify(path.join(__dirname, 'emulator.cjs'))})
      .startEmulator({ port: ${port} })
      .then(() => console.log('up'));`;
      const parent = spawn(process.execPath, ['-e', script], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await new Promise<void>((resolve) => parent.stdout.on('data', () => resolve()));
      expect(await answers(port)).toBe(true);
      const gone = new Promise((resolve) => parent.on('exit', resolve));
      parent.kill('SIGKILL');
      await gone;
      // The watchdog needs a moment after the parent's end; wait for it rather than guess.
      for (let i = 0; i < 100 && (await answers(port)); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(await answers(port)).toBe(false);
    },
    START,
  );
});
