import { parseJsonObjectOffThread } from './json_worker';

const parserError = (text: string): SyntaxError => {
  try {
    JSON.parse(text);
  } catch (error) {
    return error as SyntaxError;
  }
  throw new Error(`${text} is valid JSON`);
};

describe('parseJsonObjectOffThread (native fallback)', () => {
  it('hands back the top-level object with nested values intact', async () => {
    await expect(
      parseJsonObjectOffThread('{"speakers":[{"speaker_name":"Ä","n":null}],"x":{"y":[1,true]}}'),
    ).resolves.toEqual({ speakers: [{ speaker_name: 'Ä', n: null }], x: { y: [1, true] } });
  });

  it('gives each call its own object', async () => {
    const text = '{"list":[{"a":"1"}]}';
    const first = await parseJsonObjectOffThread(text);
    (first.list as { a: string }[])[0].a = 'changed';
    await expect(parseJsonObjectOffThread(text)).resolves.toEqual({ list: [{ a: '1' }] });
  });

  it('lets the calling frame finish before parsing', async () => {
    let settled = false;
    const parsing = parseJsonObjectOffThread('{}').then(() => {
      settled = true;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    await parsing;
    expect(settled).toBe(true);
  });

  it.each(['[]', '[{"a":1}]', '"text"', '42', 'true', 'null'])(
    'rejects the top-level value %s with a type error',
    async (text) => {
      await expect(parseJsonObjectOffThread(text)).rejects.toThrow(TypeError);
    },
  );

  it.each(['', ' ', '{', '{"a":1,}', "{'a':1}", '{"a":1} x', 'Not Found'])(
    'rejects %j with the parser’s own syntax error',
    async (text) => {
      const expected = parserError(text);
      const error = await parseJsonObjectOffThread(text).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(SyntaxError);
      expect((error as Error).message).toBe(expected.message);
    },
  );
});
