/*
 * Checks that the font faces named in code, the font files on disk and the web page agree, and
 * that both font hooks report the right state. The phone hook is expected to be ready at the first
 * render. The web hook runs against a fake `document.fonts` whose loads settle only when a test
 * says so, which lets a test look at the state between two faces. The file checks read the real
 * assets and the real `index.html`, so they fail when a face is added in one place only.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import { readSfnt, readWoff2 } from '../../tools/woff2';
import { FIRST_SCREEN_FACES, FONT_FACES, useAppFonts, type FirstScreen } from './fonts';

// The web twin, which the bundler picks for the browser build.
const web = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');

/**
 * Two levels up from `src/shared`, so moving this test to another depth breaks the paths built on
 * it.
 */
const ROOT = join(__dirname, '..', '..');
const FONT_DIR = join(ROOT, 'assets', 'fonts');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

// The PostScript name (name id 6) of a TrueType or OpenType file, which iOS
// looks a face up by.
function postScriptName(file: string): string | undefined {
  const font = readFileSync(file);
  // The table count is at byte 4. The directory starts at byte 12 with 16 bytes per entry: the tag
  // comes first and the table's offset in the file is 8 bytes in.
  for (let table = 0; table < font.readUInt16BE(4); table += 1) {
    const entry = 12 + 16 * table;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const names = font.readUInt32BE(entry + 8);
    // The `name` table holds its record count at byte 2 and the start of its string storage at
    // byte 4; the offsets in the records count from that storage, not from the table.
    const texts = names + font.readUInt16BE(names + 4);
    for (let record = 0; record < font.readUInt16BE(names + 2); record += 1) {
      // Records follow the 6-byte header, 12 bytes each, so the third one starts at 6 + 12 × 2 =
      // 30.
      const at = names + 6 + 12 * record;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((step) => font.readUInt16BE(at + step));
      // Platform 3 is Windows, whose names are stored as big-endian UTF-16. The decoding below
      // reads two bytes per character and would garble a record in a one-byte encoding.
      if (nameId !== 6 || platform !== 3) continue;
      const bytes = font.subarray(texts + offset!, texts + offset! + length!);
      return String.fromCharCode(...Array.from({ length: bytes.length / 2 }, (_, i) => bytes.readUInt16BE(2 * i)));
    }
  }
  // A file without such a record gives undefined, which then fails the comparison with its file
  // name.
  return undefined;
}

/**
 * Takes the hook as a prop so that one probe serves both builds. The error is looked at first
 * because a failed load leaves `loaded` false and would otherwise read as "loading".
 */
function FontState({ useFaces, firstScreen }: { useFaces: typeof useAppFonts; firstScreen?: FirstScreen }) {
  const { loaded, error } = useFaces(firstScreen);
  return <Text testID="fonts">{error ? `failed: ${error.message}` : loaded ? 'ready' : 'loading'}</Text>;
}

type Face = { family: string; status: string; load: jest.Mock<Promise<unknown>, []> };

/** A page whose faces load when the test says so: `finish(name)` or `fail(name)`. */
function fakePage(declared: readonly string[] = FONT_FACES) {
  // Filled when `load` is called, not when the face is declared. Calling `finish` or `fail` for a
  // face the hook has not asked for therefore throws, so a test must render with a first screen
  // beforehand.
  const settle = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const faces: Face[] = declared.map((family) => {
    const face: Face = {
      // The browser keeps the quotes of the rule's family name.
      family: `"${family}"`,
      status: 'unloaded',
      load: jest.fn(() => new Promise<unknown>((resolve, reject) => settle.set(family, { resolve: () => resolve(face), reject }))),
    };
    return face;
  });
  // Configurable, or the cleanup after each test could not delete it. A plain array is enough,
  // since the hook only copies the faces out with `Array.from`.
  Object.defineProperty(globalThis, 'document', { value: { fonts: faces }, configurable: true });
  return {
    asked: () => faces.filter((face) => face.load.mock.calls.length > 0).map((face) => face.family.replace(/"/g, '')),
    // The async `act` lets the promise chain behind the load run on to the state update before the
    // test reads the text.
    finish: (...names: string[]) => act(async () => names.forEach((name) => settle.get(name)!.resolve())),
    fail: (name: string) => act(async () => settle.get(name)!.reject(new Error(`${name} did not load`))),
  };
}

// Without this, the fake page and the fake timers of one test would leak into the next.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

describe('fonts', () => {
  it('embeds one file per face, named as the face outside and inside, and no other', () => {
    const files = readdirSync(FONT_DIR).filter((file) => /\.(ttf|otf)$/.test(file));
    // Comparing the sorted lists catches both a face without a file and a file without a face.
    expect(files.map((file) => file.replace(/\.(ttf|otf)$/, '')).sort()).toEqual([...FONT_FACES].sort());
    for (const file of files) {
      // The file name sits on both sides of the comparison so that a failure tells which font is
      // wrong.
      expect([file, postScriptName(join(FONT_DIR, file))]).toEqual([file, file.replace(/\.(ttf|otf)$/, '')]);
    }
  });

  it('lets a phone start at once: the faces are part of the build', () => {
    render(<FontState useFaces={useAppFonts} firstScreen="AuthStack" />);
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
  });
});

describe('the web build', () => {
  it.each<FirstScreen>(['AuthStack', 'MainStack'])('draws the %s first screen once its own faces are in, then asks for the others', async (first) => {
    const page = fakePage();
    render(<FontState useFaces={web.useAppFonts} firstScreen={first} />);
    expect(page.asked().sort()).toEqual([...FIRST_SCREEN_FACES[first]].sort());

    // Holds back the last face of the list. For `AuthStack` the regular and medium faces finish
    // first and the bold one is still out, so the state must stay "loading" until that one arrives
    // too.
    const [last, ...others] = [...FIRST_SCREEN_FACES[first]].reverse();
    await page.finish(...others);
    expect(screen.getByTestId('fonts')).toHaveTextContent('loading');
    await page.finish(last!);
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
    // The remaining faces are requested only after the first ones have settled, so the full set
    // shows up here and not in the check above.
    expect(page.asked().sort()).toEqual([...FONT_FACES].sort());
  });

  it('waits for no face before it knows the first screen, and keeps the first answer when the screen changes', async () => {
    const page = fakePage();
    const { rerender } = render(<FontState useFaces={web.useAppFonts} />);
    // With no first screen the effect returns before it marks itself as started, so the later
    // render can still begin the load.
    expect(page.asked()).toEqual([]);
    rerender(<FontState useFaces={web.useAppFonts} firstScreen="AuthStack" />);
    await page.finish(...FIRST_SCREEN_FACES.AuthStack);
    // The hook has already started, so the new screen neither begins another wait nor takes the
    // state back to "loading".
    rerender(<FontState useFaces={web.useAppFonts} firstScreen="MainStack" />);
    expect(screen.getByTestId('fonts')).toHaveTextContent('ready');
  });

  // The timeout message lists all the names that were waited for, so it includes the regular face
  // even though that one has finished by then.
  it.each([
    ['a face fails to load', (page: ReturnType<typeof fakePage>) => page.fail('Poppins-Medium'), 'Poppins-Medium did not load'],
    ['a face is still loading after the wait', async () => act(async () => jest.advanceTimersByTime(web.FONT_WAIT_MS)), `Fonts not loaded after ${web.FONT_WAIT_MS} ms: ${FIRST_SCREEN_FACES.AuthStack.join(', ')}`],
  ])('goes on in the system faces when %s', async (_case, trouble, message) => {
    // Must come before the render: the hook sets its timeout in an effect, and a real timer would
    // not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const page = fakePage();
    render(<FontState useFaces={web.useAppFonts} firstScreen="AuthStack" />);
    await page.finish('Poppins-Regular');
    await trouble(page);
    await waitFor(() => expect(screen.getByTestId('fonts')).toHaveTextContent(`failed: ${message}`));
  });

  it('goes on in the system faces when the page does not declare a face', async () => {
    // Undeclared names are rejected before any face of that call is loaded, so the error comes
    // without a `finish` or a timeout.
    fakePage(FONT_FACES.filter((face) => face !== 'Poppins-Bold'));
    render(<FontState useFaces={web.useAppFonts} firstScreen="AuthStack" />);
    await waitFor(() => expect(screen.getByTestId('fonts')).toHaveTextContent('failed: The page declares no face Poppins-Bold'));
  });

  it("declares every face in the page from its WOFF2 file, and asks for the first screens' faces as the page loads", () => {
    // Matches only rules written as family, then a single WOFF2 source. A rule in another shape is
    // not picked up and shows as a missing face below.
    const declared = [...PAGE.matchAll(/@font-face\s*{\s*font-family:\s*"([^"]+)";\s*src:\s*url\("([^"]+)"\)\s*format\("woff2"\)/g)];
    expect(Object.fromEntries(declared.map(([, family, url]) => [family, url]))).toEqual(
      Object.fromEntries(FONT_FACES.map((face) => [face, `/fonts/${face}.woff2`])),
    );
    // `crossorigin` is part of the pattern because browsers fetch fonts in anonymous CORS mode; a
    // preload without it is not reused and the file is fetched twice.
    const preloaded = [...PAGE.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)\.woff2" as="font" type="font\/woff2" crossorigin \/>/g)].map(([, face]) => face);
    // The set drops the faces both screens share, such as the regular one. The page's list is not
    // reduced in that way, so a face preloaded twice fails.
    expect(preloaded.sort()).toEqual([...new Set(Object.values(FIRST_SCREEN_FACES).flat())].sort());
  });

  it.each([...FONT_FACES])('serves %s as a WOFF2 file holding the very tables of its font file', (face) => {
    const file = readdirSync(FONT_DIR).find((name) => name.replace(/\.(ttf|otf)$/, '') === face)!;
    const source = readSfnt(readFileSync(join(FONT_DIR, file)));
    const served = readWoff2(readFileSync(join(ROOT, 'public', 'fonts', `${face}.woff2`)));
    expect(served.flavor).toBe(source.flavor);
    expect(served.tables.map((table) => table.tag)).toEqual(source.tables.map((table) => table.tag));
    // Tables are paired by position, which holds because the tag lists were found equal, order
    // included, just above.
    for (const [index, table] of served.tables.entries()) expect(table.data.equals(source.tables[index]!.data)).toBe(true);
  });
});
