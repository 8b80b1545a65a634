import { firstInvalidUtf8 } from './utf8';

/**
 * Turns response bytes into text by the charset of the content-type header. Without one, bytes
 * that are valid UTF-8 are read as UTF-8 (what JSON is by definition), anything else as Latin-1.
 *
 * Latin-1 means ISO-8859-1 proper (each byte becomes the code point of the same value). The web
 * platform's decoder treats "latin1", "iso-8859-1" and "ascii" as windows-1252, which changes
 * bytes 0x80 to 0x9F, so those labels are decoded here instead.
 */

const latin1Labels = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  // ASCII is a subset; bytes above 0x7F then keep their value rather than turning into cp1252.
  'ascii',
  'us-ascii',
  'ansi_x3.4-1968',
  'csascii',
]);

export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1);
    }
    return value.trim().toLowerCase() || undefined;
  }
  return undefined;
}

export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  // Chunked so very large bodies stay below the engines' argument limits.
  for (let start = 0; start < bytes.length; start += 4096) {
    text += String.fromCharCode(...bytes.subarray(start, start + 4096));
  }
  return text;
}

function platformDecoder(label: string): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder(label);
  } catch {
    return undefined; // a label this platform does not know
  }
}

export function bodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    const utf8 = firstInvalidUtf8(bytes) < 0 ? platformDecoder('utf-8') : undefined;
    return utf8 ? utf8.decode(bytes) : latin1Text(bytes);
  }
  if (latin1Labels.has(charset)) return latin1Text(bytes);
  const decoder = platformDecoder(charset);
  return decoder ? decoder.decode(bytes) : latin1Text(bytes);
}
