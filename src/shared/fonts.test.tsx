import { render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { FONT_FACES, useAppFonts } from './fonts';

// The web twin, which the bundler picks for the browser build.
const { FONT_FILES, useAppFonts: useWebFonts } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');

const FONT_DIR = join(__dirname, '..', '..', 'assets', 'fonts');

// The PostScript name (name id 6) of a TrueType or OpenType file, which iOS
// looks a face up by.
function postScriptName(file: string): string | undefined {
  const font = readFileSync(file);
  for (let table = 0; table < font.readUInt16BE(4); table += 1) {
    const entry = 12 + 16 * table;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const names = font.readUInt32BE(entry + 8);
    const texts = names + font.readUInt16BE(names + 4);
    for (let record = 0; record < font.readUInt16BE(names + 2); record += 1) {
      const at = names + 6 + 12 * record;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((step) => font.readUInt16BE(at + step));
      if (nameId !== 6 || platform !== 3) continue;
      const bytes = font.subarray(texts + offset!, texts + offset! + length!);
      return String.fromCharCode(...Array.from({ length: bytes.length / 2 }, (_, i) => bytes.readUInt16BE(2 * i)));
    }
  }
  return undefined;
}

function FontState({ useFaces }: { useFaces: typeof useAppFonts }) {
  const { loaded, error } = useFaces();
  return <Text testID="fonts">{error ? 'failed' : loaded ? 'ready' : 'loading'}</Text>;
}

describe('fonts', () => {
  it('embeds one file per face, named as the face outside and inside, and no other', () => {
    const files = readdirSync(FONT_DIR).filter((file) => /\.(ttf|otf)$/.test(file));
    expect(files.map((file) => file.replace(/\.(ttf|otf)$/, '')).sort()).toEqual([...FONT_FACES].sort());
    for (const file of files) {
      expect([file, postScriptName(join(FONT_DIR, file))]).toEqual([file, file.replace(/\.(ttf|otf)$/, '')]);
    }
  });

  it('lets a phone start at once: the faces are part of the build', () => {
    render(<FontState useFaces={useAppFonts} />);
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
  });

  it('loads every face in the web build before it tells the root they are ready', async () => {
    expect(Object.keys(FONT_FILES).sort()).toEqual([...FONT_FACES].sort());
    for (const file of Object.values(FONT_FILES)) expect(file).toBeDefined();
    render(<FontState useFaces={useWebFonts} />);
    await waitFor(() => expect(screen.getByTestId('fonts')).toHaveTextContent('ready'));
  });
});
