// Letters that are not a base letter plus an accent, so do not decompose, read as people
// type them on a keyboard without them.
const plainLetters: Record<string, string> = {
  ø: 'o',
  đ: 'd',
  ł: 'l',
  ħ: 'h',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
};

/**
 * Text as a reader compares it: accents dropped ("Émile" reads as "emile"), case ignored,
 * blanks collapsed.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/[øđłħıßæœþ]/g, (letter) => plainLetters[letter])
    .replace(/\s+/g, ' ')
    .trim();
}
