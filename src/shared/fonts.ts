import type { FirstScreen, FontState } from './fontFaces';

export { FIRST_SCREEN_FACES, FONT_FACES, type FirstScreen, type FontState } from './fontFaces';

/** The phone builds embed every face: ready from the first render, whatever screen comes first. */
export function useAppFonts(_firstScreen?: FirstScreen): FontState {
  return { loaded: true, error: null };
}
