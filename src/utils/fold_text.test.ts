import { foldText } from './fold_text';

describe('foldText', () => {
  it.each([
    ['Émile', 'emile'],
    ['Castagnère', 'castagnere'],
    // Composed and decomposed forms of the same name meet.
    ['Zoe\u0308', 'zoe'],
    ['Zoë', 'zoe'],
    ['Søren Ødegård', 'soren odegard'],
    ['Straße', 'strasse'],
    ['Łukasz', 'lukasz'],
    ['  two\n\twords  ', 'two words'],
    ['İstanbul', 'istanbul'],
    ['', ''],
  ])('%j reads as %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });
});
