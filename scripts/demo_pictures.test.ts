import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  demoPictures,
  drawAvatar,
  initials,
  kPictureSize,
  PICTURE_FIELDS,
  pictureBase,
  servePictures,
  withLocalPictures,
  writeWithLocalPictures,
} from './demo_pictures.cjs';

const demoFile = path.join(__dirname, '..', 'data', 'demo-content.json');
type Content = Record<string, Record<string, Record<string, unknown>>>;
const demo = () => JSON.parse(fs.readFileSync(demoFile, 'utf8')) as Content;

/** Reads a PNG back as the format says: chunks with their checks, then the pixel rows. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + length);
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlib.crc32(body));
    chunks.push({ type: body.subarray(0, 4).toString('ascii'), data: body.subarray(4) });
    at += 12 + length;
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const rows = zlib.inflateSync(chunks[1].data);
  expect(rows).toHaveLength((width * 4 + 1) * height);
  const pixel = (x: number, y: number) => [
    ...rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4),
  ];
  return { width, height, bitDepth: header[8], colourType: header[9], pixel };
}

const pictureFieldsOf = (content: Content) =>
  Object.entries(content).flatMap(([collection, docs]) =>
    Object.entries(docs).flatMap(([id, fields]) =>
      PICTURE_FIELDS.filter(
        (field) => typeof fields[field] === 'string' && fields[field] !== '',
      ).map((field) => ({ collection, id, field })),
    ),
  );

describe('demo pictures', () => {
  it.each([
    ['Odalys Brenneker', 'OB'],
    ['Ada Quill Feather', 'AF'],
    ['solenne', 'S'],
    ['  Émilie   Varnholt ', 'EV'],
    ['', '?'],
    [undefined, '?'],
  ])('takes the initials of %j as %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('draws a valid PNG: a disc of one colour, white initials, see-through corners', () => {
    const picture = decodePng(drawAvatar('Odalys Brenneker'));
    expect(picture).toMatchObject({
      width: kPictureSize,
      height: kPictureSize,
      bitDepth: 8,
      colourType: 6,
    });
    expect(picture.pixel(0, 0)[3]).toBe(0);
    const ground = picture.pixel(kPictureSize / 2, 12);
    expect(ground[3]).toBe(255);
    expect(ground.slice(0, 3)).not.toEqual([255, 255, 255]);
    // Some pixel across the middle is a letter's.
    const middle = Array.from({ length: kPictureSize }, (_, x) =>
      picture.pixel(x, kPictureSize / 2),
    );
    expect(middle).toContainEqual([255, 255, 255, 255]);
    // The same name draws the same picture from run to run.
    expect(drawAvatar('Odalys Brenneker')).toEqual(drawAvatar('Odalys Brenneker'));
  });

  it('draws one picture for each picture of each document the demo file holds', () => {
    const content = demo();
    const expected = pictureFieldsOf(content);
    expect(expected.length).toBeGreaterThan(0);
    expect([...demoPictures(content).keys()].sort()).toEqual(
      expected
        .map(({ collection, id, field }) => `/demo-pictures/${collection}/${id}/${field}.png`)
        .sort(),
    );
  });

  it('follows the documents: one added to the file gets its picture, one without a picture none', () => {
    const content = demo();
    content.speakers2019['e2e-new-speaker'] = {
      speakerName: 'Wren Halloway',
      speakerImage: 'https://x.example/w.png',
    };
    content.speakers2019['e2e-no-picture'] = { speakerName: 'Nobody Pictured', speakerImage: '' };
    const paths = [...demoPictures(content).keys()];
    expect(paths).toContain('/demo-pictures/speakers2019/e2e-new-speaker/speakerImage.png');
    expect(paths.filter((p) => p.includes('e2e-no-picture'))).toEqual([]);
  });

  it('moves only the picture addresses, to pictures that are served, and leaves the file alone', () => {
    const before = fs.readFileSync(demoFile, 'utf8');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-pictures-test-'));
    try {
      const base = 'http://192.168.1.20:8095';
      const moved = JSON.parse(
        fs.readFileSync(writeWithLocalPictures(demoFile, base, dir), 'utf8'),
      ) as Content;
      const content = demo();
      const served = demoPictures(content);
      for (const [collection, docs] of Object.entries(content)) {
        for (const [id, fields] of Object.entries(docs)) {
          for (const [field, value] of Object.entries(fields)) {
            const now = moved[collection][id][field];
            if (PICTURE_FIELDS.includes(field) && value !== '') {
              expect(served.has(String(now).slice(base.length))).toBe(true);
            } else {
              expect(now).toEqual(value);
            }
          }
        }
      }
      expect(fs.readFileSync(demoFile, 'utf8')).toBe(before);
      expect(withLocalPictures({}, base)).toEqual({});
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ listen: '0.0.0.0', lan: '192.168.1.20', port: 8095 }, 'http://192.168.1.20:8095'],
    [{ listen: '0.0.0.0', lan: null, port: 8095 }, 'http://127.0.0.1:8095'],
    [{ listen: '127.0.0.1', lan: '192.168.1.20', port: 9000 }, 'http://127.0.0.1:9000'],
    [{ listen: 'localhost', lan: '10.0.0.5', port: 9000 }, 'http://127.0.0.1:9000'],
    [{ listen: '::', lan: 'fd00::5', port: 9000 }, 'http://[fd00::5]:9000'],
  ])('addresses pictures served on %j at %s', (where, base) => {
    expect(pictureBase(where)).toBe(base);
  });

  it('serves the drawn pictures over HTTP, and nothing else', async () => {
    const server = await servePictures(demoPictures(demo()));
    try {
      const [first] = pictureFieldsOf(demo());
      const url = `http://127.0.0.1:${server.port}/demo-pictures/${first.collection}/${first.id}/${first.field}.png`;
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      const body = Buffer.from(await response.arrayBuffer());
      const fields = demo()[first.collection][first.id];
      expect(body).toEqual(drawAvatar(fields.speakerName ?? fields.sessionTitle));
      const missing = await fetch(
        `http://127.0.0.1:${server.port}/demo-pictures/speakers2019/nobody/speakerImage.png`,
      );
      expect(missing.status).toBe(404);
      expect((await fetch(url, { method: 'POST' })).status).toBe(405);
    } finally {
      await server.close();
    }
  });
});
