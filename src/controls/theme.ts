import type { TextStyle } from 'react-native';
import { LABEL_COLOR } from '../energy';
import { Fontfamily } from '../service';

// The app's look in one place: every colour, spacing step, corner radius and text size that
// screens draw with. Screens and controls take their values from here, never as literals.

/** Every colour of the app under a plain name. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** The brand blue: start of the action gradient, the focused tab, the retry button. */
  brandBlue: '#2873BA',
  /** End of the action gradient. */
  skyBlue: '#21BDF1',
  /** End of the error view's retry gradient, a shade off `skyBlue`. */
  skyBlueDeep: '#21B1F1',
  /** Focused fields, primary buttons, the blocking spinner. */
  oceanBlue: '#008DCB',
  /** `oceanBlue` deepened just enough for small text on white, or white text on it (4.5 : 1). */
  oceanBlueDeep: '#007EB6',
  /** Content spinners and the default toast. */
  signalBlue: '#00A2FF',
  indigo: '#3f37c9',
  /** Fields in error. */
  brickRed: '#DB3B21',
  /** The danger toast, the lost-network toast and the notification dot. */
  alertRed: '#FF0000',
  successGreen: '#50bc5c',
  warningAmber: '#FFC455',
  paleBlue: '#EFF7FF',
  /** The account cards' header strip fades through these two. */
  iceBlue: '#C1E1FF',
  cornflowerBlue: '#50A9FF',
  /** The see-through band over the status bar. */
  statusGrey: '#91919121',
  nearBlack: '#222222',
  charcoal: '#333333',
  graphite: '#343434',
  slateGrey: '#4D4D4D',
  dimGrey: '#696969',
  steelGrey: '#747474',
  silverGrey: '#ADADAD',
  mistGrey: '#E2E2E2',
  smokeGrey: '#F1F1F1',
  /** The help screen's search pill. */
  cloudGrey: '#E6E6E6',
  /** The accented word of the help title: cerulean deepened enough to read on white (4.5 : 1). */
  ceruleanBlue: '#087EB2',
  /** FAQ answers. */
  ashGrey: '#656565',
  /** Links inside FAQ answers. */
  linkBlue: '#0000FF',
  /** The guest web page's load progress. */
  orangeRed: '#FF4500',
  /** Project timeline: completed, in progress, not started, and the line below a pending step. */
  leafGreen: '#5FB262',
  sunsetOrange: '#FD7349',
  /** The two status words of the timeline, a shade deeper than their colour so they read. */
  leafGreenText: '#468348',
  sunsetOrangeText: '#C05737',
  graphiteGrey: '#535353',
  paleGrey: '#F4F4F4',
  /** The referral bonus. */
  rewardBlue: '#287AC0',
  /** Circles behind the accounts menu's section icons. */
  babyBlue: '#B7DCFF',
  periwinkle: '#D0DFFF',
  butter: '#FFEFAD',
  mint: '#CEFFE6',
  lilac: '#E5CCFF',
  peach: '#FFE0C9',
  aqua: '#C9F6FF',
  cream: '#FFF0D9',
  /** Texts on the home picture by day, and the period pill. */
  ink: '#1E2A32',
  /** Card titles on the home picture. */
  slate: '#5C6770',
  /** The live dot and the battery bolt. */
  liveGreen: '#27AE60',
  /** Light panels: the energy cards of the grid flows, the solar offset, the storm's foot. */
  fogGrey: '#F7F7F7',
  borderGrey: '#EFEFEF',
  /** The energy chart: its flows, pointer dots, axis and pointer label. */
  usageYellow: '#FFC300',
  productionBlue: '#0098DB',
  gridGrey: '#464646',
  pointerBlue: '#24BCFF',
  pointerYellow: '#FFCF35',
  /** The thin line of the previous period over the production area. */
  previousOrange: '#E8590C',
  /** The parsers' axis label colour, which the chart's y axis shares. */
  axisGrey: LABEL_COLOR,
  ruleGrey: '#D3D3D3',
  stripBlack: '#292929',
  labelBlack: '#1E1E1E',
  /** The range calendar: its ground, weekday headers and days out of reach. */
  calendarNight: '#1C1F26',
  weekdayGrey: '#BDBDBD',
  /** Other months' days on the dark calendar card: light enough to read there (4.5 : 1). */
  disabledGrey: '#878787',
  /** Today on the dark calendar card: the primary blue a shade lighter, to read there. */
  todayOnNight: '#1A98D1',
  /** The energy cards: gradient ends and icon squares. */
  productionDeep: '#005FB9',
  productionLight: '#46A5FF',
  productionIcon: '#0B6FCC',
  usageCream: '#FFF1C3',
  usageShell: '#FFFCF4',
  usageIcon: '#FFE99F',
  gridIcon: '#E8E8E8BF',
  chargeMint: '#E7FFE5',
  chargeShell: '#EEFFEB',
  chargeIcon: '#54FD4652',
  dischargeRose: '#FFE6E6',
  dischargeShell: '#FFEAEA',
  dischargeIcon: '#FD464664',
  /** The environment cards and the solar offset bars. */
  impactMint: '#F1FAF0',
  offsetGold: '#EDB400',
  /** Weather backdrops of the home tab, top colour first, and the logo band above them. */
  sunAmber: '#F7B334',
  sunCream: '#FFFAF2',
  sunBand: 'rgba(255, 232, 188, 1)',
  cloudSky: '#7BE0FF71',
  cloudWhite: '#F5F4F3',
  cloudBand: 'rgba(230, 250, 255, 1)',
  snowBand: 'rgba(239, 239, 239, 1)',
  stormTeal: '#007CA2A8',
  stormBand: 'rgba(185, 238, 255, 1)',
  nightNavy: '#003060',
  nightDeep: '#001C31',
  nightBand: 'rgba(0, 56, 113, 1)',
} as const;

/** The drawings of the app (house, brand mark, impact pictures): their own colours. */
export const artwork = {
  sunOrange: '#F5A623',
  chimneyBrick: '#9C5B45',
  wallCream: '#F4EDE4',
  wallShade: '#E3D8CA',
  roofSlate: '#5B6770',
  roofLight: '#6E7B85',
  panelBlue: '#1F4E8C',
  panelFrame: '#9CC3F0',
  doorBrown: '#8A5A3C',
  knobGold: '#F2C14E',
  windowBlue: '#9FD3F2',
  lawnGreen: '#7CC576',
  iconGrey: '#4A5560',
  treeGreen: '#4CAF50',
  treeLight: '#66BB6A',
  treeDark: '#43A047',
  trunkBrown: '#8D6E63',
  smokeCloud: '#B0BEC5',
  emissionRed: '#E53935',
} as const;

/** See-through layers laid over a screen. */
export const scrims = {
  /** Behind the blocking spinner. */
  dark50: 'rgba(0, 0, 0, 0.5)',
  /** Behind the sign-in notice. */
  dark40: 'rgba(0, 0, 0, 0.4)',
  /** Behind bottom sheets. */
  dark20: 'rgba(0, 0, 0, 0.2)',
  /** Behind the confirmation card of the customer-care form. */
  dark80: 'rgba(0, 0, 0, 0.8)',
  /** Behind the range calendar. */
  dark35: 'rgba(0,0,0,0.35)',
  /** Over the sign-in picture. */
  light50: 'rgba(255, 255, 255, 0.5)',
  /** The weather pill by day and at night. */
  light70: 'rgba(255, 255, 255, 0.7)',
  light15: 'rgba(255, 255, 255, 0.15)',
} as const;

/**
 * The colours by role. The form controls' names (`primary`, `inputBrdr`, `forgoteTextColor`, ...)
 * are the ones screens and controls were written against, spelling included.
 */
export const colors = {
  /** Focused borders and labels, primary buttons, outlined buttons, the loading spinner. */
  primary: palette.oceanBlue,
  /** The primary blue where it carries small text: outlined button labels, links, filled pills. */
  primaryText: palette.oceanBlueDeep,
  /** Fields in error and their messages, danger buttons. */
  danger: palette.brickRed,
  /** Borders and labels of fields at rest. */
  inputBrdr: palette.steelGrey,
  secondary: palette.indigo,
  /** Default colour of the text under a field. */
  forgoteTextColor: palette.silverGrey,
  /** Links on the signed-out screens ("Forgot Password", "Contact Support"). */
  link: palette.slateGrey,
  headerCard: palette.paleBlue,
  accText: palette.dimGrey,
  darkblack: palette.nearBlack,
  serverErrorText: palette.graphite,
  cardShadow: palette.mistGrey,
  cardShadowInner: palette.smokeGrey,
  /** Spinners of content areas (help page, contact sheet) and the default toast. */
  spinner: palette.signalBlue,
  /** The main action gradient, left to right. */
  gradientStart: palette.brandBlue,
  gradientEnd: palette.skyBlue,
  /** The retry button of the error view ends on a slightly different blue. */
  errorGradientEnd: palette.skyBlueDeep,
  white: palette.white,
  black: palette.black,
} as const;

export type PaletteName = keyof typeof colors;

/** Spacing steps in points, for margins, paddings and gaps. */
export const spacing = {
  none: 0,
  xxs: 2,
  xs: 4,
  /** The half steps between two steps of the scale. */
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxlPlus: 28,
  xxxl: 32,
  xxxxl: 40,
} as const;

/** Corner radii in points. */
export const radii = {
  /** Square corners, where a card's other corners are rounded. */
  none: 0,
  xs: 4,
  sm: 5,
  smPlus: 6,
  md: 8,
  lg: 10,
  lgPlus: 12,
  /** The cards of the energy tab and the home picture. */
  card: 14,
  xl: 16,
  xlPlus: 18,
  /** Half of a 56-point control: a pill. */
  pill: 28,
} as const;

function face(fontFamily: string, fontSize: number): Pick<TextStyle, 'fontFamily' | 'fontSize'> {
  return { fontFamily, fontSize };
}

/** The Poppins type scale: face and size of each kind of text. */
export const typography = {
  tabLabel: face(Fontfamily.SemiBold, 10),
  fieldHint: face(Fontfamily.Regular, 10),
  micro: face(Fontfamily.Regular, 11),
  link: face(Fontfamily.Bold, 11),
  small: face(Fontfamily.Regular, 12),
  smallMedium: face(Fontfamily.Medium, 12),
  caption: face(Fontfamily.Regular, 13),
  captionMedium: face(Fontfamily.Medium, 13),
  body: face(Fontfamily.Regular, 14),
  bodyMedium: face(Fontfamily.Medium, 14),
  button: face(Fontfamily.SemiBold, 14),
  /** Values in a list of details and the entries of the accounts menu. */
  bodyLarge: face(Fontfamily.Medium, 15),
  title: face(Fontfamily.SemiBold, 16),
  titleMedium: face(Fontfamily.Medium, 16),
  subheading: face(Fontfamily.SemiBold, 18),
  subheadingBold: face(Fontfamily.Bold, 18),
  heading: face(Fontfamily.SemiBold, 20),
  headline: face(Fontfamily.Bold, 22),
  display: face(Fontfamily.SemiBold, 24),
  displayBold: face(Fontfamily.Bold, 24),
} as const;

/** The tab bar's height above the bottom safe area. */
export const TAB_BAR_HEIGHT = 60;

/** Everything above, for code that wants one import. */
export const theme = { palette, artwork, scrims, colors, spacing, radii, typography } as const;
