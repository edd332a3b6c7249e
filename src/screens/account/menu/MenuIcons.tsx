/*
 * Draws line icons as inline SVG from a constant table that maps each name to its shapes. The
 * component looks the name up and wraps the shapes in one Svg element, which supplies size, colour
 * and stroke. The shapes set none of these themselves and inherit them, so a new drawing needs
 * only geometry.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../../controls';

/**
 * The stroke colour when a caller passes none; the sign-out and arrow icons in the menu rows
 * override it.
 */
const INK = palette.brandBlue;

// Each icon drawn on a 24 x 24 grid in the account blue.
const drawings = {
  user: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4 20 C4 15.5 8 13.5 12 13.5 C16 13.5 20 15.5 20 20" />
    </>
  ),
  system: (
    <>
      <Path d="M3 17 L6 7 H18 L21 17 Z" />
      <Path d="M9 7 L8 17 M15 7 L16 17 M4.5 12 H19.5" />
      <Path d="M12 17 V21 M8 21 H16" />
    </>
  ),
  timeline: (
    <>
      <Circle cx={6} cy={6} r={2} />
      <Circle cx={6} cy={18} r={2} />
      <Path d="M6 8 V16 M11 6 H20 M11 12 H17 M11 18 H20" />
    </>
  ),
  documents: (
    <>
      <Path d="M6 3 H14 L19 8 V21 H6 Z" />
      <Path d="M14 3 V8 H19 M9 13 H16 M9 17 H16" />
    </>
  ),
  payments: (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={2} />
      <Path d="M3 10 H21 M7 15 H11" />
    </>
  ),
  referrals: (
    <>
      <Circle cx={9} cy={8} r={3} />
      <Path d="M3 19 C3 15 6 13.5 9 13.5 C12 13.5 15 15 15 19" />
      <Path d="M18 8 V14 M15 11 H21" />
    </>
  ),
  notifications: (
    <>
      <Path d="M6 17 V11 C6 7.5 8.5 5 12 5 C15.5 5 18 7.5 18 11 V17 L20 19 H4 Z" />
      <Path d="M10 21 H14" />
    </>
  ),
  help: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5 C9.5 7.5 14.5 7.5 14.5 10 C14.5 12 12 12 12 14.5 M12 17.5 V17.6" />
    </>
  ),
  password: (
    <>
      <Rect x={5} y={11} width={14} height={10} rx={2} />
      <Path d="M8 11 V8 C8 5.5 10 4 12 4 C14 4 16 5.5 16 8 V11 M12 15 V17" />
    </>
  ),
  signOut: (
    <>
      <Path d="M10 4 H5 V20 H10" />
      <Path d="M9 12 H20 M16 8 L20 12 L16 16" />
    </>
  ),
  close: <Path d="M6 6 L18 18 M18 6 L6 18" />,
  arrow: <Path d="M9 5 L16 12 L9 19" />,
} as const;

/**
 * Derived from the table's keys: adding a drawing extends the type, and a misspelt or removed name
 * fails the type check wherever it is used.
 */
export type MenuIconName = keyof typeof drawings;

export function MenuIcon({
  name,
  size = 20,
  color = INK,
}: {
  name: MenuIconName;
  size?: number;
  color?: string;
}) {
  // The viewBox stays at 24 whatever the size, so everything scales together: at size 12 the 1.8
  // stroke comes out 0.9 wide. With no fill, closed shapes stay outlines.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {drawings[name]}
    </Svg>
  );
}
