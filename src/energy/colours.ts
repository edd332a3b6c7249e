// Colours that the energy helpers hand out as part of their results: the avatar colour of an
// initial and the chart's axis label colour. They live below the app's theme, which names
// them in its palette.

export const avatarColors: Readonly<Record<string, string>> = {
  A: '#F44336',
  B: '#E91E63',
  C: '#9C27B0',
  D: '#673AB7',
  E: '#3F51B5',
  F: '#2196F3',
  G: '#03A9F4',
  H: '#00BCD4',
  I: '#009688',
  J: '#4CAF50',
  K: '#8BC34A',
  L: '#CDDC39',
  M: '#FFEB3B',
  N: '#FFC107',
  O: '#FF9800',
  P: '#FF5722',
  Q: '#795548',
  R: '#9E9E9E',
  S: '#607D8B',
  T: '#546E7A',
  U: '#263238',
  V: '#000000',
  W: '#008DCB',
  X: '#FF5722',
  Y: '#FF9800',
  Z: '#FFEB3B',
};

// Digits, accented letters, emoji and the like: a neutral blue grey that no letter uses.
export const otherAvatarColor = '#78909C';

/** Colour of the axis labels that the graph parsers attach to a few points. */
export const LABEL_COLOR = '#717171';
