import { useEffect, useRef, useState } from 'react';

// Not from './fonts': in the web build that name is this module.
import { FIRST_SCREEN_FACES, FONT_FACES, type FirstScreen, type FontState } from './fontFaces';
import { logger } from './logger';

export { FIRST_SCREEN_FACES, FONT_FACES, type FirstScreen, type FontState } from './fontFaces';

// The web page declares every face (its @font-face rules point at the WOFF2 files in
// public/fonts) and asks for the first screens' faces as it loads, before the bundle runs.
// Here the app waits only for the faces of the screen it starts on; the others follow.

/** After this the first screen draws in the system faces, and the faces swap in as they arrive. */
export const FONT_WAIT_MS = 3000;

type PageFace = { family: string; status: string; load(): Promise<unknown> };

function pageFaces(): PageFace[] {
  if (typeof document === 'undefined' || !document.fonts) return [];
  return Array.from(document.fonts as unknown as Iterable<PageFace>);
}

/** Loads the page's faces of the given names; fails for a name the page does not declare, or after `waitMs` when given. */
export async function loadPageFaces(names: readonly string[], waitMs?: number): Promise<void> {
  const faces = pageFaces();
  const byName = (name: string) => faces.filter((face) => face.family.replace(/["']/g, '') === name);
  const missing = names.filter((name) => byName(name).length === 0);
  if (missing.length > 0) throw new Error(`The page declares no face ${missing.join(', ')}`);
  const loads = Promise.all(names.flatMap(byName).map((face) => face.load()));
  if (waitMs === undefined) {
    await loads;
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Fonts not loaded after ${waitMs} ms: ${names.join(', ')}`)), waitMs);
  });
  try {
    await Promise.race([loads, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `loaded` turns true once the faces of the first screen are in (and stays so); until the first
 * screen is known nothing is ready. `error` tells why the app goes on in the system faces.
 */
export function useAppFonts(firstScreen?: FirstScreen): FontState {
  const [state, setState] = useState<FontState>({ loaded: false, error: null });
  const started = useRef(false);
  useEffect(() => {
    if (firstScreen === undefined || started.current) return;
    started.current = true;
    const first = FIRST_SCREEN_FACES[firstScreen];
    const rest = FONT_FACES.filter((face) => !first.includes(face));
    const later = () =>
      loadPageFaces(rest).catch((error: unknown) => logger.error('Error loading fonts', error));
    loadPageFaces(first, FONT_WAIT_MS).then(
      () => {
        setState({ loaded: true, error: null });
        void later();
      },
      (error: unknown) => {
        setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) });
        void later();
      },
    );
  }, [firstScreen]);
  return state;
}
