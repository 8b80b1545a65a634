import { parseJsonObject, type JsonObject } from './json_parse';
import {
  createJsonAssembler,
  JSON_SLICE_LENGTH,
  splitJsonObject,
  type JsonAssembled,
  type JsonPiece,
} from './json_pieces';

const speakers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ speaker_name: `Speaker ${i}`, speaker_id: `${i}` }));

// Every piece goes through a structured clone, as a worker message does.
const send = (pieces: JsonPiece[]): JsonPiece[] => pieces.map((piece) => structuredClone(piece));

/** Feeds pieces in order; returns each outcome with the index of the piece that gave it. */
function assemble(pieces: JsonPiece[]): { at: number; outcome: JsonAssembled }[] {
  const assembler = createJsonAssembler();
  const outcomes: { at: number; outcome: JsonAssembled }[] = [];
  send(pieces).forEach((piece, at) => {
    const outcome = assembler.accept(piece);
    if (outcome) outcomes.push({ at, outcome });
  });
  return outcomes;
}

describe('splitJsonObject and createJsonAssembler', () => {
  it.each([
    ['an empty object', '{}', 3],
    ['only short members', '{"a":"x","b":[1,2,3],"c":{"d":[1,2,3,4,5]},"e":null}', 3],
    ['an array one longer than a slice', '{"list":[1,2,3,4]}', 3],
    ['an array of whole slices', '{"list":[1,2,3,4,5,6]}', 3],
    [
      'long arrays between other members',
      '{"a":[1,2,3,4,5,6,7],"b":1,"c":[[1],[2],[3],[4]],"d":[]}',
      3,
    ],
    [
      'integer-like and odd keys',
      '{"z":[1,2,3,4],"10":"ten","2":[5,6,7,8],"":0,"constructor":[9,9,9,9]}',
      3,
    ],
    ['a "__proto__" member', '{"__proto__":[1,2,3,4],"a":{"__proto__":1}}', 3],
    [
      'the speakers body',
      JSON.stringify({ speakers: speakers(1234), extra: 'x' }),
      JSON_SLICE_LENGTH,
    ],
  ])('rebuilds %s exactly, member and element order kept', (_, text, sliceLength) => {
    const original = parseJsonObject(text);
    const pieces = splitJsonObject(7, original, sliceLength);
    const outcomes = assemble(pieces);

    expect(outcomes).toHaveLength(1);
    const [{ at, outcome }] = outcomes;
    expect(at).toBe(pieces.length - 1);
    if (!outcome.ok) throw new Error(outcome.message);
    expect(outcome.id).toBe(7);
    expect(outcome.value).toEqual(original);
    expect(JSON.stringify(outcome.value)).toBe(JSON.stringify(original));
    expect(Object.getPrototypeOf(outcome.value)).toBe(Object.prototype);
    expect(Object.keys(outcome.value)).toEqual(Object.keys(original));
  });

  it('never sends more than one slice of a long array in a message', () => {
    const original = { speakers: speakers(1001), other: speakers(3) };
    const pieces = splitJsonObject(1, original, 100);
    const counts = pieces.map((piece) =>
      piece.kind === 'head'
        ? Math.max(
            ...piece.members.map((m) =>
              'value' in m && Array.isArray(m.value) ? m.value.length : 0,
            ),
          )
        : piece.kind === 'slice'
          ? piece.items.length
          : 0,
    );
    expect(pieces).toHaveLength(1 + 11);
    expect(Math.max(...counts)).toBe(100);
    expect(counts.at(-1)).toBe(1);
  });

  it('keeps interleaved calls apart', () => {
    const first = { speakers: speakers(13), tag: 'first' };
    const second = { tag: 'second', speakers: speakers(4).reverse(), more: [1, 2, 3, 4, 5] };
    const third = { tag: 'third' };
    const a = send(splitJsonObject(1, first, 3));
    const b = send(splitJsonObject(2, second, 3));
    const c = send(splitJsonObject(3, third, 3));
    // Round robin over the three calls: third finishes at once, second before first.
    const mixed: JsonPiece[] = [];
    for (let i = 0; i < Math.max(a.length, b.length, c.length); i += 1) {
      for (const pieces of [a, b, c]) if (pieces[i]) mixed.push(pieces[i]);
    }
    const assembler = createJsonAssembler();
    const done = new Map<number, JsonObject>();
    const order: number[] = [];
    for (const piece of mixed) {
      const outcome = assembler.accept(piece);
      if (outcome?.ok) {
        done.set(outcome.id, outcome.value);
        order.push(outcome.id);
      }
    }
    expect(order).toEqual([3, 2, 1]);
    expect(done.get(1)).toEqual(first);
    expect(done.get(2)).toEqual(second);
    expect(Object.keys(done.get(2) ?? {})).toEqual(['tag', 'speakers', 'more']);
    expect(done.get(3)).toEqual(third);
  });

  it('answers an error piece at once without disturbing another call', () => {
    const assembler = createJsonAssembler();
    const [head, ...slices] = splitJsonObject(1, { list: [1, 2, 3, 4] }, 2);
    expect(assembler.accept(head)).toBeUndefined();
    expect(assembler.accept({ id: 2, kind: 'error', name: 'SyntaxError', message: 'bad' })).toEqual(
      {
        id: 2,
        ok: false,
        name: 'SyntaxError',
        message: 'bad',
      },
    );
    expect(assembler.accept(slices[0])).toBeUndefined();
    expect(assembler.accept(slices[1])).toEqual({ id: 1, ok: true, value: { list: [1, 2, 3, 4] } });
  });

  it('ignores slices of a call it has no head for', () => {
    const [, slice] = splitJsonObject(4, { list: [1, 2, 3] }, 2);
    expect(createJsonAssembler().accept(slice)).toBeUndefined();
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a slice length of %p', (sliceLength) => {
    expect(() => splitJsonObject(1, { list: [1] }, sliceLength)).toThrow(RangeError);
  });
});
