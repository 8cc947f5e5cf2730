// Face names of the app's second typeface, as the font files are registered.
export const FONTS = {
  regular: 'ProximaNova-Regular',
  semibold: 'ProximaNova-Semibold',
  bold: 'ProximaNova-Bold',
} as const;

export type FontFace = (typeof FONTS)[keyof typeof FONTS];
