import { FONTS } from './forms/fonts';
import { textVariantStyles } from './text/PoppinsText';

// Every face the styles name. The phone builds embed the file of each
// (assets/fonts/<face>.ttf, by the font config plugin in app.config.ts), so
// nothing waits for fonts at start; the web build loads them (fonts.web.ts).
export const FONT_FACES = [
  ...Object.values(textVariantStyles).map((style) => style.fontFamily),
  ...Object.values(FONTS),
] as const;

/** The faces are part of the app: ready from the first render. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
