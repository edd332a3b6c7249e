// The app palette. Colours that carry a meaning have a name here; screens use the names.
export const colors = {
  /** Focused borders and labels, primary buttons, outlined buttons, the loading spinner. */
  primary: '#008DCB',
  /** Fields in error and their messages, danger buttons. */
  danger: '#DB3B21',
  /** Borders and labels of fields at rest. */
  inputBrdr: '#747474',
  secondary: '#3f37c9',
  /** Default colour of the text under a field. */
  forgoteTextColor: '#ADADAD',
  /** Links on the signed-out screens ("Forgot Password", "Contact Support"). */
  link: '#4D4D4D',
  headerCard: '#EFF7FF',
  accText: '#696969',
  darkblack: '#222222',
  serverErrorText: '#343434',
  cardShadow: '#E2E2E2',
  cardShadowInner: '#F1F1F1',
  /** Spinners of content areas (help page, contact sheet) and the default toast. */
  spinner: '#00A2FF',
  /** The main action gradient, left to right. */
  gradientStart: '#2873BA',
  gradientEnd: '#21BDF1',
  /** The retry button of the error view ends on a slightly different blue. */
  errorGradientEnd: '#21B1F1',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type PaletteName = keyof typeof colors;
