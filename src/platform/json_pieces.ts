import type { JsonObject } from './json_parse';

/**
 * Deserialising one structured clone of a multi-megabyte object is a single long task on the
 * receiving thread. The worker therefore sends a parsed object as several messages: a head
 * with every top-level member in order (long arrays only as a length), then those arrays in
 * slices. The receiver rebuilds the same object piece by piece, one message task at a time.
 * Kept free of runtime imports so the worker bundle stays small.
 */

/** Arrays longer than this travel in slices of this many elements. */
export const JSON_SLICE_LENGTH = 250;

export type JsonHeadMember = { key: string; value: unknown } | { key: string; sliced: number };

export type JsonPiece =
  | { id: number; kind: 'head'; members: JsonHeadMember[] }
  | { id: number; kind: 'slice'; member: number; items: unknown[] }
  | { id: number; kind: 'error'; name: string; message: string };

export type JsonAssembled =
  | { id: number; ok: true; value: JsonObject }
  | { id: number; ok: false; name: string; message: string };

/** The messages that carry `value`, in the order they must be sent. */
export function splitJsonObject(
  id: number,
  value: JsonObject,
  sliceLength: number = JSON_SLICE_LENGTH,
): JsonPiece[] {
  if (!Number.isInteger(sliceLength) || sliceLength < 1) {
    throw new RangeError(`Slice length must be a whole number ≥ 1, got ${sliceLength}`);
  }
  const members: JsonHeadMember[] = [];
  const slices: JsonPiece[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (Array.isArray(member) && member.length > sliceLength) {
      const index = members.length;
      members.push({ key, sliced: member.length });
      for (let start = 0; start < member.length; start += sliceLength) {
        slices.push({
          id,
          kind: 'slice',
          member: index,
          items: member.slice(start, start + sliceLength),
        });
      }
    } else {
      members.push({ key, value: member });
    }
  }
  return [{ id, kind: 'head', members }, ...slices];
}

interface Partial {
  value: JsonObject;
  arrays: Map<number, unknown[]>;
  missing: number;
}

// Plain assignment would turn a "__proto__" member into the object's prototype; JSON.parse
// makes it an own member, and so must the rebuild.
function defineMember(target: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

export interface JsonAssembler {
  /** Takes one piece of any call; returns that call's outcome once its last piece is in. */
  accept(piece: JsonPiece): JsonAssembled | undefined;
}

/** Rebuilds objects from pieces; pieces of different calls may interleave. */
export function createJsonAssembler(): JsonAssembler {
  const partials = new Map<number, Partial>();
  return {
    accept(piece) {
      if (piece.kind === 'error') {
        partials.delete(piece.id);
        return { id: piece.id, ok: false, name: piece.name, message: piece.message };
      }
      if (piece.kind === 'head') {
        const partial: Partial = { value: {}, arrays: new Map(), missing: 0 };
        piece.members.forEach((member, index) => {
          if ('sliced' in member) {
            const items: unknown[] = [];
            partial.arrays.set(index, items);
            partial.missing += member.sliced;
            defineMember(partial.value, member.key, items);
          } else {
            defineMember(partial.value, member.key, member.value);
          }
        });
        if (partial.missing === 0) return { id: piece.id, ok: true, value: partial.value };
        partials.set(piece.id, partial);
        return undefined;
      }
      const partial = partials.get(piece.id);
      const items = partial?.arrays.get(piece.member);
      if (!partial || !items) return undefined;
      for (const item of piece.items) items.push(item);
      partial.missing -= piece.items.length;
      if (partial.missing > 0) return undefined;
      partials.delete(piece.id);
      return { id: piece.id, ok: true, value: partial.value };
    },
  };
}
