import { FONTS } from './forms/fonts';
import { textVariantStyles } from './text/PoppinsText';

// Every face the styles name. The phone builds embed the file of each
// (assets/fonts/<face>.ttf, by the font config plugin in app.config.ts); the
// web build serves it as public/fonts/<face>.woff2.
export const FONT_FACES = [
  ...Object.values(textVariantStyles).map((style) => style.fontFamily),
  ...Object.values(FONTS),
] as const;

/** The part of the app the first screen belongs to: the landing (signed out) or home (signed in). */
export type FirstScreen = 'AuthStack' | 'MainStack';

/**
 * The faces each first screen draws. The web page asks for them as it loads and draws the first
 * screen once they are in; the other faces follow.
 */
export const FIRST_SCREEN_FACES: Record<FirstScreen, readonly string[]> = {
  AuthStack: [textVariantStyles.regular.fontFamily, textVariantStyles.medium.fontFamily, textVariantStyles.bold.fontFamily],
  MainStack: [textVariantStyles.regular.fontFamily, textVariantStyles.medium.fontFamily, textVariantStyles.semiBold.fontFamily],
};

export type FontState = { loaded: boolean; error: Error | null };
