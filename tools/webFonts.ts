// Makes the web build's font files: public/fonts/<face>.woff2 from each assets/fonts/<face>.ttf
// (or .otf), which the phone builds embed. Run it again after a font file changes:
//   npx tsx tools/webFonts.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { toWoff2 } from './woff2';

export const PROJECT_ROOT = resolve(__dirname, '..');
export const FONT_SOURCES = join(PROJECT_ROOT, 'assets', 'fonts');
export const WEB_FONTS = join(PROJECT_ROOT, 'public', 'fonts');

/** The source file of each face: its name without the extension is the face name. */
export function fontSources(): { face: string; file: string }[] {
  return readdirSync(FONT_SOURCES)
    .filter((file) => /\.(ttf|otf)$/i.test(file))
    .sort()
    .map((file) => ({ face: file.replace(/\.(ttf|otf)$/i, ''), file: join(FONT_SOURCES, file) }));
}

if (require.main === module) {
  mkdirSync(WEB_FONTS, { recursive: true });
  for (const { face, file } of fontSources()) {
    const woff2 = toWoff2(readFileSync(file));
    writeFileSync(join(WEB_FONTS, `${face}.woff2`), woff2);
    process.stdout.write(`${face}.woff2: ${woff2.length} bytes\n`);
  }
}
