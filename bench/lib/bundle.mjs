// What the start-up scripts are made of, read from the export's source maps: bytes per
// package (minified, and gzip of that package's code alone), and a lookup from a position
// in a bundle to its original file for the CPU profiles.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes a "mappings" string into per-line lists of [column, source, line, column]. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  for (const lineText of mappings.split(';')) {
    const segments = [];
    let column = 0;
    if (lineText) {
      for (const segmentText of lineText.split(',')) {
        if (!segmentText) continue;
        const values = [];
        let value = 0;
        let shift = 0;
        for (const c of segmentText) {
          const d = digit.get(c);
          if (d === undefined) throw new Error(`bad base64 digit "${c}" in mappings`);
          value += (d & 31) << shift;
          if (d & 32) {
            shift += 5;
          } else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        if (values.length >= 4) {
          source += values[1];
          sourceLine += values[2];
          sourceColumn += values[3];
          segments.push([column, source, sourceLine, sourceColumn]);
        } else {
          segments.push([column]);
        }
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-web", "@firebase/firestore", or "src/home" for the app's own files. */
export function packageOf(source) {
  const path = String(source).replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const rest = path.slice(at + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = path.indexOf('src/');
  if (src >= 0) {
    const parts = path.slice(src).split('/');
    return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (path.startsWith('__') || path.includes('/__') || !path.includes('/'))
    return '(metro runtime)';
  return path.split('/').slice(-2).join('/');
}

/**
 * Sources and per-line segments of a map. Metro writes an index map, one section per module
 * from the line (and column) the module starts to where the next one starts; its sections are
 * laid end to end here, with their source indexes moved past the sections before. A line of a
 * section with no mapping of its own (a licence header, a module Metro does not map) belongs
 * to the section's source, from its start.
 */
function decodeMap(map) {
  if (!map.sections) return { sources: map.sources, lines: decodeMappings(map.mappings) };
  const sources = [];
  const lines = [];
  map.sections.forEach(({ offset, map: part }, index) => {
    const inner = decodeMap(part);
    const base = sources.length;
    sources.push(...inner.sources);
    const next = map.sections[index + 1]?.offset.line ?? offset.line + inner.lines.length;
    for (let i = 0; offset.line + i < Math.max(next, offset.line + 1); i += 1) {
      const shift = i === 0 ? offset.column : 0;
      const segments = (inner.lines[i] ?? []).map((segment) =>
        segment.length >= 4
          ? [segment[0] + shift, segment[1] + base, segment[2], segment[3]]
          : [segment[0] + shift],
      );
      if (segments.length === 0 && inner.sources.length > 0) segments.push([shift, base, 0, 0]);
      const line = offset.line + i;
      lines[line] = (lines[line] ?? []).concat(segments);
    }
  });
  return { sources, lines: Array.from(lines, (segments) => segments ?? []) };
}

function readBundle(jsFile) {
  const code = readFileSync(jsFile, 'utf8');
  const { sources, lines } = decodeMap(JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')));
  return { code, map: { sources }, lines };
}

/**
 * Modules without mappings (JSON, assets, the prelude) still have their entry in "sources",
 * in bundle order: an unmapped line is the next source after the previous mapped line.
 */
function unmappedLineSources(lineCount, lines) {
  const result = new Array(lineCount).fill(undefined);
  let last = -1;
  for (let l = 0; l < lineCount; l += 1) {
    const indexes = (lines[l] ?? []).filter((segment) => segment.length >= 4).map((s) => s[1]);
    if (indexes.length) last = Math.max(last, ...indexes);
    else result[l] = ++last;
  }
  return result;
}

/**
 * Code slices of a bundle with the source they came from. Metro writes one module per line;
 * the wrapper and interop helpers around a module carry no mapping and are counted with the
 * module of their line. Lines without any mapping are the runtime.
 */
function* slices({ code, map, lines }) {
  const codeLines = code.split('\n');
  const unmappedLines = unmappedLineSources(codeLines.length, lines);
  for (let l = 0; l < codeLines.length; l += 1) {
    const text = codeLines[l];
    const segments = lines[l] ?? [];
    const mapped = segments.find((segment) => segment.length >= 4);
    let current = mapped ? map.sources[mapped[1]] : (map.sources[unmappedLines[l]] ?? null);
    let cursor = 0;
    if (segments.length === 0 || segments[0][0] > 0) {
      const end = segments.length ? segments[0][0] : text.length;
      yield { source: current, text: text.slice(0, end) };
      cursor = end;
    }
    for (let s = 0; s < segments.length; s += 1) {
      const start = segments[s][0];
      const end = s + 1 < segments.length ? segments[s + 1][0] : text.length;
      if (start < cursor) continue;
      if (segments[s].length >= 4) current = map.sources[segments[s][1]];
      yield { source: current, text: text.slice(start, end) };
      cursor = end;
    }
    yield { source: current, text: '\n' };
  }
}

/**
 * Per-package composition of the given bundle files: minified bytes, gzip bytes of the
 * package's code compressed alone (which over-counts against the bundle's own gzip, since
 * packages share a dictionary), and the bundle's total gzip.
 */
export function composition(jsFiles) {
  const parts = new Map();
  const modules = new Map();
  let total = 0;
  let totalGzip = 0;
  for (const file of jsFiles) {
    const bundle = readBundle(file);
    totalGzip += gzipSync(bundle.code, { level: 9 }).length;
    for (const { source, text } of slices(bundle)) {
      const name = source ? packageOf(source) : '(metro runtime)';
      const list = parts.get(name) ?? [];
      list.push(text);
      parts.set(name, list);
      const bytes = Buffer.byteLength(text);
      const module = source ? shortSource(source) : '(metro runtime)';
      modules.set(module, (modules.get(module) ?? 0) + bytes);
      total += bytes;
    }
  }
  const packages = [...parts.entries()]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        minBytes: Buffer.byteLength(text),
        gzipBytes: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.minBytes - a.minBytes);
  const largestModules = [...modules.entries()]
    .map(([name, minBytes]) => ({ name, minBytes }))
    .sort((a, b) => b.minBytes - a.minBytes)
    .slice(0, 40);
  return { totalMinBytes: total, totalGzipBytes: totalGzip, packages, largestModules };
}

const shortSource = (source) =>
  String(source)
    .replace(/^.*node_modules\//, '')
    .replace(/^.*\/src\//, 'src/');

/**
 * The files of an export's js folder named in `names` ("index-<hash>.js"), or whose names start
 * with one of them when a name ends in "-" ("index-"). Route chunks can share a name (every
 * "index" route has its own), so a served script is named with its hash.
 */
export function bundleFiles(distDir, names) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter(
      (f) => f.endsWith('.js') && names.some((n) => (n.endsWith('-') ? f.startsWith(n) : f === n)),
    )
    .map((f) => join(dir, f));
}

/** "index-<hash>.js" → "index"; chunk names before the content hash. */
export const chunkName = (file) =>
  String(file)
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{16,}\.js$/, '');

/**
 * A locator for profile frames: (url, line, column) of a served bundle → original file,
 * using the source maps the export wrote beside its scripts (the server does not serve them).
 */
export function sourceLocator(mapsDistDir) {
  const cache = new Map();
  const load = (name) => {
    if (!cache.has(name)) {
      const [file] = bundleFiles(mapsDistDir, [name]);
      cache.set(name, file ? readBundle(file) : null);
    }
    return cache.get(name);
  };
  const sourceAt = (url, line, column) => {
    if (!url || !url.endsWith('.js')) return null;
    const bundle = load(String(url).split('/').pop().split('?')[0]);
    const segments = bundle?.lines[line];
    if (!segments) return null;
    let found = null;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    if (!found || found.length < 4) return null;
    return { source: String(bundle.map.sources[found[1]]), line: found[2] + 1 };
  };
  const locate = (url, line, column) => {
    const at = sourceAt(url, line, column);
    if (!at) return null;
    return `${shortSource(at.source)}:${at.line}`;
  };
  /** The package of a frame, or null for frames outside the bundles (natives, GC). */
  locate.packageOf = (url, line, column) => {
    const at = sourceAt(url, line, column);
    return at ? packageOf(at.source) : null;
  };
  return locate;
}
