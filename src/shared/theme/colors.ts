/*
 * Holds the app's colour palettes and works out the colours of a day in the rota. The plain scales
 * come first, then tables by purpose that take their values from them, and then
 * LEAVE_AND_SHIFTS_COLORS, which joins leave and shift colours under one set of string keys.
 * getShiftColors reads that table through colorsRow and falls back to a neutral record. The tables
 * are built while the module loads, so each constant must stand below the ones it reads; moved
 * above them, it would throw on import.
 */
import { ShiftType, type ShiftTypeName } from './shiftType';

export const ORANGE = {
  one: '#FFE4D9',
  two: '#FFC8B2',
  three: '#FFAD8C',
  four: '#FF9165',
  five: '#FF763F',
  six: '#C54714',
} as const;

export const YELLOW = {
  one: '#FFF6DB',
  two: '#FFEDB7',
  three: '#FFE494',
  four: '#FFDB70',
  five: '#FFD24C',
  six: '#BD9211',
} as const;

export const RED = {
  one: '#FAE4E4',
  two: '#F9D0D5',
  three: '#BD2D2E',
  four: '#DC5A54',
  five: '#BD2D2E',
  six: '#F29FAA',
} as const;

export const GREEN = {
  one: '#F2FCF6',
  two: '#D1F5E3',
  three: '#85D3B0',
  four: '#57A886',
  five: '#316959',
} as const;

export const QX_BLUE = {
  one: '#B8C4C9',
  two: '#B8C4C9',
  three: '#5F8293',
  four: '#326178',
  five: '#05405C',
  six: '#082939',
} as const;

/**
 * The scales do not all have the same steps: this one has no one, and BLUE has no six. With `as
 * const` the exact keys are part of the type, so reading an absent step is a compile error.
 */
export const QX_GREEN = {
  two: '#CBF6CD',
  three: '#B2F3B4',
  four: '#9CEF9C',
  five: '#5EF078',
  six: '#42D05B',
} as const;

export const QX_BLACK = {
  one: '#CDCDCD',
  two: '#9A9A9A',
  three: '#666666',
  four: '#333333',
  five: '#000000',
} as const;

export const QX_LIGHT_GREEN = {
  one: '#F6FDF5',
  two: '#EDFBEA',
  three: '#E3F8E0',
  four: '#DAF7D6',
  five: '#C9F8C9',
  six: '#AEDDAE',
} as const;

export const QX_PURPLE = {
  one: '#E6E8FC',
  two: '#CDD1F9',
  three: '#B4BAF7',
  four: '#9BA3F5',
  five: '#828AFA',
  six: '#6369BD',
} as const;

export const QX_CYAN = {
  one: '#EBF3FD',
  two: '#D6E5FB',
  three: '#C0DAF9',
  four: '#ACCEF7',
  five: '#8FC2FA',
  six: '#75A0CF',
} as const;

export const QX_GREY = {
  one: '#ECECEC',
  two: '#D8D9DA',
  three: '#C5C6C7',
  four: '#B2B3B4',
  five: '#9FA0A2',
  six: '#7C7D80',
} as const;

export const QX_PINK = {
  one: '#FBF0F3',
  two: '#F8DFE7',
  three: '#F5D0DB',
  four: '#F2C0CF',
  five: '#FBAEC3',
  six: '#D78098',
} as const;

export const QX_RED = {
  one: '#F5DDE2',
  two: '#ECBCC5',
  three: '#E39AA7',
  four: '#DC7A8B',
  five: '#E6515D',
  six: '#B03943',
} as const;

/**
 * Step one has several uses below: the page background, the rest row, the default fallback and the
 * lightened leave background. Changing it changes them all.
 */
export const GREY = {
  one: '#F5F7FA',
  two: '#E4E7EB',
  three: '#CCD2D8',
  four: '#9CA5B0',
  five: '#7D8793',
  six: '#646E7B',
  seven: '#55606C',
  eight: '#414C58',
  nine: '#353F4A',
  ten: '#002033',
  eleven: '#00111B',
  twelve: '#f6f7fa',
  thirteen: '#212932',
  fourteen: '#E5E5E5',
  dark: '#1D1D1D',
} as const;

/**
 * focus repeats the value of seven as a separate literal. The study_leave row reads focus, so a
 * change to seven alone does not reach it.
 */
export const BLUE = {
  one: '#D1F2F7',
  two: '#A2E5EF',
  three: '#74D9E6',
  four: '#45CCDE',
  five: '#17BFD6',
  seven: '#398F9E',
  focus: '#398F9E',
} as const;

/**
 * These entries copy the strings of the scales at load time. The toast card and icons take white,
 * whiteToast and shadowToast from here.
 */
export const GLOBAL = {
  black: '#000000',
  white: '#FFFFFF',
  backgroundColor: GREY.one,
  borderGrey: GREY.three,
  borderGreyLight: GREY.two,
  blue: BLUE.five,
  darkBlue: GREY.ten,
  fontDark: GREY.ten,
  fontGrey: GREY.five,
  fontGreyLight: GREY.four,
  fontRed: RED.two,
  red: RED.two,
  whiteToast: 'rgb(203, 210, 217)',
  blackHeaderRota: 'rgba(0, 0, 0, 0.5)',
  blackDayContainer: 'rgba(0, 0, 0, 0.05)',
  shadowToast: 'rgb(17, 27, 33)',
  backgroundModal: 'rgba(0, 32, 51, .5)',
} as const;

export const TRANSPARENT = 'transparent';

export const GRADES = {
  SPR: '#FF61E6',
  SHO: '#7B61FF',
  FY1: ORANGE.five,
  FY2: '#FFC93F',
  UNSPECIFIED: GREY.five,
} as const;

/**
 * The keys are the values of ShiftType, not its member names: the entry for ShiftType.Long is
 * found under 'Long Day'. A new shift type needs an entry here and in SHIFT_TEXT, as shiftRow
 * reads both by the same name, and also a row in LEAVE_AND_SHIFTS_COLORS.
 */
export const SHIFT_BACKGROUND = {
  [ShiftType.Early]: '#D4EC98',
  [ShiftType.Day]: '#D1F2F7',
  [ShiftType.Late]: '#DFBAEC',
  [ShiftType.Night]: '#A4B4C8',
  [ShiftType.Twilight]: '#C7C9FD',
  [ShiftType.Long]: '#F9CE9E',
  [ShiftType.OnCall]: '#94D2FF',
  [ShiftType.ZKW_MidShift]: '#C2F1E6',
  [ShiftType.ZKW_Night1]: '#C9E0F0',
  [ShiftType.ZKW_Night2]: '#B08BD7',
} as const;

export const SHIFT_TEXT = {
  [ShiftType.Early]: '#6E9905',
  [ShiftType.Day]: '#398F9E',
  [ShiftType.Late]: '#AD3FE0',
  [ShiftType.Night]: '#414C58',
  [ShiftType.Twilight]: '#050B99',
  [ShiftType.Long]: '#EA7F02',
  [ShiftType.OnCall]: '#0081DE',
  [ShiftType.ZKW_MidShift]: '#0FAC86',
  [ShiftType.ZKW_Night1]: '#003F77',
  [ShiftType.ZKW_Night2]: '#250049',
} as const;

/**
 * getShiftColors does not read this table. Its rows name their backgrounds directly and can
 * differ: annual is ORANGE.two here but ORANGE.one in the annual_leave row.
 */
export const LEAVE_BACKGROUND = {
  sick: RED.two,
  special: GREY.one,
  paid: GREY.one,
  annual: ORANGE.two,
  study: BLUE.one,
  time_off_in_lieu: QX_PURPLE.two,
} as const;

export const LEAVE_BORDER = {
  sick: RED.six,
  special: GREY.two,
  paid: GREY.two,
  annual: ORANGE.three,
  study: BLUE.three,
  time_off_in_lieu: QX_PURPLE.three,
} as const;

/**
 * Keyed both by short name and by event type. The study entries hold BLUE.five, whereas the
 * study_leave row below takes BLUE.focus.
 */
export const LEAVE_TEXT = {
  sick: RED.five,
  sick_leave: RED.five,
  special: GREY.six,
  special_leave: GREY.six,
  paid: GREY.six,
  paid_leave: GREY.six,
  annual: ORANGE.six,
  annual_leave: ORANGE.six,
  study: BLUE.five,
  study_leave: BLUE.five,
  time_off_in_lieu: QX_PURPLE.six,
} as const;

export type ShiftColors = {
  readonly background: string;
  readonly border: string;
  readonly text: string;
  /**
   * Present in the leave rows only; rest, the shift rows and the fallback record leave it out, so
   * readers must cope with undefined.
   */
  readonly stripeColor?: string;
};

/**
 * For 'Long Day' this gives background '#F9CE9E', a transparent border and text '#EA7F02'.
 */
function shiftRow(name: ShiftTypeName): ShiftColors {
  return { background: SHIFT_BACKGROUND[name], border: TRANSPARENT, text: SHIFT_TEXT[name] };
}

/**
 * Event types and shift names share this one key space, so a new key must not clash with either
 * kind. The rows are made once and handed to callers as they are, which is why their fields are
 * read-only.
 */
export const LEAVE_AND_SHIFTS_COLORS: Readonly<Record<string, ShiftColors>> = {
  annual_leave: {
    background: ORANGE.one,
    border: LEAVE_BORDER.annual,
    text: LEAVE_TEXT.annual_leave,
    stripeColor: ORANGE.one,
  },
  sick_leave: {
    background: RED.two,
    border: LEAVE_BORDER.sick,
    text: LEAVE_TEXT.sick_leave,
    stripeColor: RED.two,
  },
  special_leave: {
    background: GREY.two,
    border: LEAVE_BORDER.special,
    text: LEAVE_TEXT.special_leave,
    stripeColor: GREY.two,
  },
  paid_leave: {
    background: GREY.two,
    border: LEAVE_BORDER.paid,
    text: LEAVE_TEXT.paid_leave,
    stripeColor: GREY.two,
  },
  study_leave: {
    background: BLUE.one,
    border: LEAVE_BORDER.study,
    text: BLUE.focus,
    stripeColor: BLUE.one,
  },
  time_off_in_lieu: {
    background: QX_PURPLE.one,
    border: LEAVE_BORDER.time_off_in_lieu,
    text: LEAVE_TEXT.time_off_in_lieu,
    stripeColor: QX_PURPLE.one,
  },
  rest: { background: GREY.one, border: TRANSPARENT, text: GLOBAL.black },
  [ShiftType.Early]: shiftRow(ShiftType.Early),
  [ShiftType.Day]: shiftRow(ShiftType.Day),
  [ShiftType.Late]: shiftRow(ShiftType.Late),
  [ShiftType.Night]: shiftRow(ShiftType.Night),
  [ShiftType.Twilight]: shiftRow(ShiftType.Twilight),
  [ShiftType.Long]: shiftRow(ShiftType.Long),
  [ShiftType.OnCall]: shiftRow(ShiftType.OnCall),
  [ShiftType.ZKW_MidShift]: shiftRow(ShiftType.ZKW_MidShift),
  [ShiftType.ZKW_Night1]: shiftRow(ShiftType.ZKW_Night1),
  [ShiftType.ZKW_Night2]: shiftRow(ShiftType.ZKW_Night2),
};

// Own keys only: a name such as "constructor" must not find Object's members.
function colorsRow(key: string | null | undefined): ShiftColors | undefined {
  return key != null && Object.prototype.hasOwnProperty.call(LEAVE_AND_SHIFTS_COLORS, key)
    ? LEAVE_AND_SHIFTS_COLORS[key]
    : undefined;
}

/**
 * The colours of one day. Hands out the table's own records (read-only);
 * only the lightened paid/special leave record is new.
 */
export function getShiftColors(
  shiftTypeName?: string | null,
  eventType?: string | null,
  fallbackBackground: string = GREY.one,
  lightenPaidAndSpecialLeave = false,
): ShiftColors {
  // This comes first because the ordinary lookup would return the darker shared row. The cast
  // holds as both event types have a row in the table. With background written after the spread,
  // '#E4E7EB' becomes '#F5F7FA' while border, text and stripeColor stay; fallbackBackground plays
  // no part.
  if (lightenPaidAndSpecialLeave && (eventType === 'paid_leave' || eventType === 'special_leave')) {
    const row = LEAVE_AND_SHIFTS_COLORS[eventType] as ShiftColors;
    return { ...row, background: GREY.one };
  }
  // The shift name counts only for this event type: 'Night' with 'annual_leave' gets the leave
  // colours. An unknown name such as 'Evening' falls through, and as the table has no 'shift' key,
  // it ends at the fallback.
  if (eventType === 'shift') {
    const row = colorsRow(shiftTypeName);
    if (row) return row;
  }
  const eventRow = colorsRow(eventType);
  if (eventRow) return eventRow;
  return { background: fallbackBackground, border: TRANSPARENT, text: GREY.five };
}

/**
 * Gathers the same objects by reference under one name, not copies, so both ways of importing a
 * palette give the same values.
 */
export const themeColors = {
  GREY,
  BLUE,
  RED,
  ORANGE,
  YELLOW,
  GREEN,
  QX_BLUE,
  QX_GREEN,
  QX_BLACK,
  QX_LIGHT_GREEN,
  QX_PURPLE,
  QX_CYAN,
  QX_GREY,
  QX_PINK,
  QX_RED,
  GLOBAL,
  TRANSPARENT,
  GRADES,
  SHIFT_BACKGROUND,
  SHIFT_TEXT,
  LEAVE_BACKGROUND,
  LEAVE_BORDER,
  LEAVE_TEXT,
  LEAVE_AND_SHIFTS_COLORS,
  getShiftColors,
} as const;
