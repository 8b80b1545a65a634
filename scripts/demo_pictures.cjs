// The demo content's pictures, drawn here rather than fetched: every picture address in the
// demo file points at a host that serves nothing, so `npm start` draws one picture per
// document (the person's initials on a coloured disc), serves them on the local network and
// seeds the emulator with those addresses instead. Pictures follow the documents the file
// holds, so a new speaker gets one without anything else to do. CommonJS so that the dev
// script, the seeding tool and the tests all load it as it is.
'use strict';

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

/** Document fields that hold a picture's address. */
const PICTURE_FIELDS = ['speakerImage', 'sessionImage'];

const kPictureSize = 192;

// Tones that carry white initials at 4.5:1 or more; none is a real person's colour.
const GROUNDS = [
  [0x1e, 0x5b, 0x8c],
  [0x8c, 0x2f, 0x39],
  [0x2e, 0x6b, 0x3a],
  [0x6a, 0x3d, 0x8f],
  [0x8a, 0x4b, 0x08],
  [0x1f, 0x6f, 0x6f],
  [0x5a, 0x5a, 0x2a],
  [0x9c, 0x2a, 0x6e],
];

// Capital letters in a 5 by 7 grid, one row of five bits per entry, top row first.
const LETTERS = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '?': [14, 17, 1, 2, 4, 0, 4],
};

/** A small stable number for a text, so a person keeps their colour from run to run. */
function hash(text) {
  let value = 2166136261;
  for (const char of text) value = Math.imul(value ^ char.codePointAt(0), 16777619) >>> 0;
  return value;
}

/** Up to two initials: the first letters of the first and last words. */
function initials(name) {
  const words = String(name ?? '')
    .normalize('NFD')
    .replace(/[^A-Za-z ]/g, '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  const picked = words.length === 1 ? [words[0]] : [words[0], words[words.length - 1]];
  return picked.map((word) => word[0].toUpperCase()).join('');
}

/** PNG of 8-bit RGBA pixels, rows top to bottom. */
function encodePng(width, height, rgba) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter choice, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A square picture: a disc in a colour picked by the name, the initials in white on it, the
 * corners see-through (the app crops pictures to a circle anyway).
 */
function drawAvatar(name, size = kPictureSize) {
  const ground = GROUNDS[hash(String(name ?? '')) % GROUNDS.length];
  const pixels = Buffer.alloc(size * size * 4);
  const centre = (size - 1) / 2;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (Math.hypot(x - centre, y - centre) > size / 2) continue;
      pixels.set([...ground, 255], (y * size + x) * 4);
    }
  }
  const text = initials(name);
  const cell = Math.floor(size / 16);
  const letterWidth = 5 * cell;
  const gap = cell;
  const width = text.length * letterWidth + (text.length - 1) * gap;
  const left = Math.round((size - width) / 2);
  const top = Math.round((size - 7 * cell) / 2);
  [...text].forEach((letter, index) => {
    const rows = LETTERS[letter] ?? LETTERS['?'];
    const x0 = left + index * (letterWidth + gap);
    rows.forEach((bits, row) => {
      for (let column = 0; column < 5; column += 1) {
        if (!(bits & (16 >> column))) continue;
        for (let dy = 0; dy < cell; dy += 1) {
          for (let dx = 0; dx < cell; dx += 1) {
            const x = x0 + column * cell + dx;
            const y = top + row * cell + dy;
            pixels.set([255, 255, 255, 255], (y * size + x) * 4);
          }
        }
      }
    });
  });
  return encodePng(size, size, pixels);
}

/** Who a picture field shows: the speaker for a speaker's picture, else the session. */
function pictureName(fields, field) {
  if (field === 'speakerImage') return fields.speakerName ?? fields.speakerId ?? '';
  return fields.sessionTitle ?? '';
}

const picturePath = (collection, id, field) =>
  `/demo-pictures/${encodeURIComponent(collection)}/${encodeURIComponent(id)}/${field}.png`;

/** Every picture the content's documents name, by the path it is served at. */
function demoPictures(content) {
  const pictures = new Map();
  for (const [collection, docs] of Object.entries(content)) {
    for (const [id, fields] of Object.entries(docs)) {
      for (const field of PICTURE_FIELDS) {
        if (typeof fields[field] !== 'string' || fields[field] === '') continue;
        pictures.set(picturePath(collection, id, field), () =>
          drawAvatar(pictureName(fields, field)),
        );
      }
    }
  }
  return pictures;
}

/** The content with each picture address moved to `base` (no trailing slash); a copy. */
function withLocalPictures(content, base) {
  const moved = {};
  for (const [collection, docs] of Object.entries(content)) {
    moved[collection] = {};
    for (const [id, fields] of Object.entries(docs)) {
      const copy = { ...fields };
      for (const field of PICTURE_FIELDS) {
        if (typeof copy[field] !== 'string' || copy[field] === '') continue;
        copy[field] = base + picturePath(collection, id, field);
      }
      moved[collection][id] = copy;
    }
  }
  return moved;
}

/**
 * Serves the pictures on `host`:`port` (0 picks a free port). Each is drawn on its first
 * request and kept. Resolves with the port it listens on and a way to stop.
 */
function servePictures(pictures, { host = '127.0.0.1', port = 0 } = {}) {
  const drawn = new Map();
  const server = http.createServer((request, response) => {
    // Paths are kept as they travel, escaped.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const draw = pictures.get(path);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
    } else if (!draw) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('No such picture');
    } else {
      if (!drawn.has(path)) drawn.set(path, draw());
      const body = drawn.get(path);
      response.writeHead(200, {
        'content-type': 'image/png',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // A phone keeps its connection open; stopping does not wait for it.
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * Where phones, simulators and this machine's browser all find a server listening on
 * `listen`:`port`: the machine's network address when it listens on every interface (and
 * has one), else the address it listens on.
 */
function pictureBase({ listen, lan, port }) {
  const everywhere = listen === '0.0.0.0' || listen === '::' || listen === '[::]';
  const host = everywhere ? (lan ?? '127.0.0.1') : listen === 'localhost' ? '127.0.0.1' : listen;
  return `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
}

/**
 * The content file's documents with their pictures at `base`, written as a new file in
 * `dir`; the file itself is left as it is. Resolves with the new file's path.
 */
function writeWithLocalPictures(file, base, dir) {
  const content = JSON.parse(fs.readFileSync(file, 'utf8'));
  const target = path.join(dir, path.basename(file));
  fs.writeFileSync(target, JSON.stringify(withLocalPictures(content, base), null, 2));
  return target;
}

module.exports = {
  pictureBase,
  writeWithLocalPictures,
  PICTURE_FIELDS,
  kPictureSize,
  initials,
  encodePng,
  drawAvatar,
  demoPictures,
  withLocalPictures,
  servePictures,
};
