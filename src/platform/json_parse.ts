export type JsonObject = Record<string, unknown>;

/**
 * The one parsing step shared by the web worker and the native fallback. Kept free of imports
 * so the worker bundle stays small.
 */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value;
    throw new TypeError(`Expected a JSON object at the top level, got ${kind}`);
  }
  return value as JsonObject;
}
