// Writes the browser's Latin cuts of the text face under assets/fonts/web. Run it again after
// changing the cut or the weights:  npx tsx scripts/subset_fonts.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { kFontCuts, makeCut, readSource } from './font_cuts';

async function main() {
  for (const cut of kFontCuts) {
    const data = await makeCut(cut);
    writeFileSync(join(__dirname, '../assets/fonts/web', cut.out), data);
    console.log(`${cut.out}: ${readSource(cut).length} → ${data.length} bytes`);
  }
}

void main();
