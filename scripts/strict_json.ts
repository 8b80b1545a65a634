// A JSON reader for files people edit by hand. Unlike JSON.parse it reads the bytes as strict
// UTF-8 (a stray Latin-1 byte is an error, not U+FFFD), reports every duplicated key instead of
// keeping the last one silently, keeps "__proto__" as an ordinary key, and flags integers too
// large to survive as a JavaScript number.
import { firstInvalidUtf8 } from '../src/network/utf8';

/**
 * Thrown for input that cannot be read at all; input that is readable but loses something gives a
 * `JsonFinding` instead. `line` counts from 1.
 */
export class JsonReadError extends Error {
  constructor(
    message: string,
    readonly line: number,
    /** The bytes are not UTF-8, rather than the text not JSON. */
    readonly encoding = false,
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** Something readable but lossy. */
export interface JsonFinding {
  /** Keys and list positions leading to it. */
  path: (string | number)[];
  /**
   * Neither kind stops the reading: a repeated key keeps its last value, and an imprecise number
   * keeps what `Number` made of it.
   */
  kind: 'duplicate key' | 'imprecise number';
  /** The key that repeats, or the number's text. */
  text: string;
  /** Lines of every occurrence (duplicates) or of the number. */
  lines: number[];
}

export { firstInvalidUtf8 };

/**
 * Objects and arrays are read by recursion, so a limit turns extreme nesting into an error with a
 * line number instead of a stack overflow. The outermost value has depth 0; a value inside 512
 * containers is still read, one inside 513 is not.
 */
const MAX_NESTING = 512;

/**
 * Works on bytes because it is needed when the text cannot be decoded. In UTF-8 the byte 0x0a is
 * never part of a longer character, so counting it is exact up to the bad byte.
 */
function lineOfByte(bytes: Uint8Array, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset; i += 1) if (bytes[i] === 0x0a) line += 1;
  return line;
}

/** Reads one JSON value from UTF-8 bytes (a leading byte order mark is allowed). */
export function readJson(bytes: Uint8Array): { value: unknown; findings: JsonFinding[] } {
  // Has to come before decoding, since `toString('utf8')` quietly replaces bad bytes with U+FFFD
  // and the evidence would be gone.
  const bad = firstInvalidUtf8(bytes);
  if (bad >= 0) {
    const hex = bytes[bad].toString(16).padStart(2, '0');
    throw new JsonReadError(
      `not UTF-8: byte 0x${hex} at offset ${bad} (line ${lineOfByte(bytes, bad)}); save the file as UTF-8`,
      lineOfByte(bytes, bad),
      true,
    );
  }
  // The offset and length matter: `bytes` may be a view of part of a larger buffer, and without
  // them the neighbouring bytes would be read as well.
  let text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
  // Decoding keeps the byte order mark as a character, which `value` would refuse as unexpected.
  if (text.startsWith('\ufeff')) text = text.slice(1);
  return new Reader(text).readDocument();
}

/**
 * A recursive reader over one string. Each method starts with `at` on the first character of its
 * token and leaves it just past the last, and the callers skip the white space between. An
 * instance serves one document, as nothing resets its state.
 */
class Reader {
  private at = 0;
  // Raw line breaks only occur between tokens, so counting them there is enough.
  private line = 1;
  private readonly findings: JsonFinding[] = [];
  /**
   * Where the reader is now. `object` and `array` push before reading a child and pop after it, so
   * findings must store a copy, not this array.
   */
  private readonly path: (string | number)[] = [];

  constructor(private readonly text: string) {}

  readDocument(): { value: unknown; findings: JsonFinding[] } {
    this.space();
    const value = this.value(0);
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the JSON value');
    return { value, findings: this.findings };
  }

  /**
   * Counts from the start instead of using `line`, because an error may point back to an earlier
   * index, such as the opening quote of an unterminated string.
   */
  private lineAt(index: number): number {
    let line = 1;
    for (let i = 0; i < index; i += 1) if (this.text.charCodeAt(i) === 0x0a) line += 1;
    return line;
  }

  private fail(problem: string, index = this.at): never {
    const line = this.lineAt(index);
    // On the first line `lastIndexOf` gives -1, so index 7 becomes column 8; on later lines the
    // distance to the last line break counts from 1 too.
    const column = index - this.text.lastIndexOf('\n', index - 1);
    throw new JsonReadError(`${problem} at line ${line}, column ${column}`, line);
  }

  private space(): void {
    while (this.at < this.text.length) {
      const c = this.text[this.at];
      if (c === '\n') this.line += 1;
      if (c === ' ' || c === '\t' || c === '\n' || c === '\r') this.at += 1;
      else break;
    }
  }

  /**
   * Picks the reader by the first character. At the end of the text `c` is undefined, matches none
   * of the tests and ends in the "unexpected end of file" error.
   */
  private value(depth: number): unknown {
    if (depth > MAX_NESTING) this.fail(`nested deeper than ${MAX_NESTING} levels`);
    const c = this.text[this.at];
    if (c === '{') return this.object(depth);
    if (c === '[') return this.array(depth);
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      // What follows the word is not checked here: for `nullx` the caller finds the "x" where it
      // wants a comma, a closing bracket or the end.
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail(
      c === undefined ? 'unexpected end of file' : `unexpected ${JSON.stringify(c)}`,
    );
  }

  private object(depth: number): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    // A Map, so that keys such as "constructor" or "__proto__" are not confused with inherited
    // properties.
    const seenAt = new Map<string, number[]>();
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return result;
    }
    for (;;) {
      if (this.text[this.at] !== '"') this.fail('expected a key in double quotes');
      // Taken before the value is read, because a value may span several lines.
      const keyLine = this.line;
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":" after the key');
      this.at += 1;
      this.space();
      this.path.push(key);
      const value = this.value(depth + 1);
      this.path.pop();
      const lines = seenAt.get(key);
      if (lines) lines.push(keyLine);
      else seenAt.set(key, [keyLine]);
      // defineProperty: a plain assignment to "__proto__" would replace the prototype instead.
      Object.defineProperty(result, key, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.space();
      const next = this.text[this.at];
      // Steps past the character before judging it, hence the `- 1` in the error below. At the end
      // of the text `next` is undefined, so an unclosed object fails there as well.
      this.at += 1;
      if (next === '}') break;
      if (next !== ',') this.fail('expected "," or "}"', this.at - 1);
      this.space();
    }
    // Reported once the object is closed, so three uses of a key give one finding with three
    // lines. By now `path` names this object and no longer any child.
    for (const [key, lines] of seenAt) {
      if (lines.length > 1) {
        this.findings.push({ path: [...this.path], kind: 'duplicate key', text: key, lines });
      }
    }
    return result;
  }

  private array(depth: number): unknown[] {
    const result: unknown[] = [];
    this.at += 1;
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return result;
    }
    for (;;) {
      // The length before the push is the position of the element about to be read.
      this.path.push(result.length);
      result.push(this.value(depth + 1));
      this.path.pop();
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === ']') return result;
      if (next !== ',') this.fail('expected "," or "]"', this.at - 1);
      this.space();
    }
  }

  /**
   * Copies unescaped stretches whole: `runStart` marks where the current stretch begins, and each
   * escape ends one and starts the next.
   */
  private string(): string {
    const start = this.at;
    this.at += 1;
    let out = '';
    let runStart = this.at;
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      // `charCodeAt` gives NaN past the end. The error points to the opening quote, as the end of
      // the file would not show which string was left open.
      if (Number.isNaN(code)) this.fail('unterminated string', start);
      if (code === 0x22) break;
      if (code < 0x20) this.fail('control character in a string (escape it)');
      if (code !== 0x5c) {
        this.at += 1;
        continue;
      }
      out += this.text.slice(runStart, this.at);
      const escape = this.text[this.at + 1];
      const simple: Record<string, string> = {
        '"': '"',
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      if (escape !== undefined && escape in simple) {
        out += simple[escape];
        this.at += 2;
      } else if (escape === 'u') {
        // Near the end of the text the slice is shorter than four characters and fails the test
        // below.
        const hex = this.text.slice(this.at + 2, this.at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad \\u escape');
        out += String.fromCharCode(parseInt(hex, 16));
        this.at += 6;
      } else {
        this.fail('bad escape in a string');
      }
      runStart = this.at;
    }
    out += this.text.slice(runStart, this.at);
    this.at += 1;
    return out;
  }

  private number(): number {
    const match = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(
      this.text.slice(this.at, this.at + 400),
    );
    // Reached by a minus sign with no digit after it.
    if (!match) return this.fail('bad number');
    this.at += match[0].length;
    const value = Number(match[0]);
    const integerLiteral = match[2] === undefined && match[3] === undefined;
    // Whole numbers written plainly must fit within 2^53 - 1 either way. Fractions and exponents
    // are flagged only when they overflow to Infinity, so 0.1 passes although a double merely
    // approximates it.
    if ((integerLiteral && !Number.isSafeInteger(value)) || !Number.isFinite(value)) {
      this.findings.push({
        path: [...this.path],
        kind: 'imprecise number',
        text: match[0],
        lines: [this.line],
      });
    }
    return value;
  }
}
