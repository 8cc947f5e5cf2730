import { useFonts } from 'expo-font';

import PoppinsBold from '../../assets/fonts/Poppins-Bold.ttf';
import PoppinsMedium from '../../assets/fonts/Poppins-Medium.ttf';
import PoppinsRegular from '../../assets/fonts/Poppins-Regular.ttf';
import PoppinsSemiBold from '../../assets/fonts/Poppins-SemiBold.ttf';
import ProximaNovaBold from '../../assets/fonts/ProximaNova-Bold.ttf';
import ProximaNovaRegular from '../../assets/fonts/ProximaNova-Regular.ttf';
import ProximaNovaSemibold from '../../assets/fonts/ProximaNova-Semibold.ttf';
import { FONTS } from './forms/fonts';
import { textVariantStyles } from './text/PoppinsText';

// The web build loads the faces at run time (the phone builds embed them, see
// fonts.ts). Face name -> font file; the ProximaNova files hold an open stand-in
// (see assets/fonts/README.md).
export const FONT_FILES = {
  [textVariantStyles.regular.fontFamily]: PoppinsRegular,
  [textVariantStyles.medium.fontFamily]: PoppinsMedium,
  [textVariantStyles.semiBold.fontFamily]: PoppinsSemiBold,
  [textVariantStyles.bold.fontFamily]: PoppinsBold,
  [FONTS.regular]: ProximaNovaRegular,
  [FONTS.semibold]: ProximaNovaSemibold,
  [FONTS.bold]: ProximaNovaBold,
} as const;

/** Registers every face of the app; `loaded` turns true once all are ready. */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(FONT_FILES);
  return { loaded, error };
}
