/*
 * Draws the small vector pictures used on the energy screen with react-native-svg. The four icons
 * take their colour from the caller and are 18 units wide by default; the two larger pictures use
 * fixed artwork colours and default to 44. Coordinates belong to the viewBox, not to the screen,
 * so a new `size` scales shapes and strokes together: at 18, a stroke of 1.8 on the 24-unit grid
 * comes out 1.35 wide. The props are plain values, so `memo` can skip a redraw when the parent
 * renders with the same ones.
 */
import { memo } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { artwork } from '../../../controls';

// Small line pictures for the summary cards and the environment cards. Each is drawn once: a
// new period changes the figures beside them, never the pictures.
type IconProps = { color: string; size?: number };

export const SunIcon = memo(function SunIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={4.5} fill={color} />
      <Path
        d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3M4.6 4.6l2.1 2.1M17.3 17.3l2.1 2.1M4.6 19.4l2.1-2.1M17.3 6.7l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/**
 * Roof, walls and doorway are one closed outline; the notch between x 14.5 and 9.5 is the door, so
 * moving a wall point reshapes the whole path.
 */
export const HomeIcon = memo(function HomeIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 11 L12 3.5 L21 11 V20.5 H14.5 V14.5 H9.5 V20.5 H3 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
});

/**
 * The braces start at x 9.5 and 14.5, exactly where the legs stand at y 12; if the legs move,
 * these points must move too.
 */
export const GridIcon = memo(function GridIcon({ color, size = 18 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 L7 22 M12 2 L17 22 M5 7 H19 M6 12 H18 M9.5 12 L14.8 17 M14.5 12 L9.2 17"
        stroke={color}
        strokeWidth={1.7}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});

/**
 * `charging` adds the upright stroke that turns the minus into a plus; both are centred on y 13,
 * the middle of the body.
 */
export const BatteryIcon = memo(function BatteryIcon({
  color,
  size = 18,
  charging,
}: IconProps & { charging: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={4}
        y={5}
        width={16}
        height={16}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path d="M9 3 H15" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d={charging ? 'M8.5 13 H15.5 M12 9.5 V16.5' : 'M8.5 13 H15.5'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
});

/**
 * Later shapes cover earlier ones, so the trunk comes last to show in front of the crown.
 */
export const TreePicture = memo(function TreePicture({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={18} r={12} fill={artwork.treeGreen} />
      <Circle cx={15} cy={24} r={8} fill={artwork.treeLight} />
      <Circle cx={33} cy={24} r={8} fill={artwork.treeDark} />
      <Rect x={21.5} y={26} width={5} height={16} rx={2} fill={artwork.trunkBrown} />
    </Svg>
  );
});

/**
 * The cross is painted after the cloud and centred at 24,31, on its lower edge, so its lower half
 * hangs below.
 */
export const EmissionPicture = memo(function EmissionPicture({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M10 30 a9 9 0 0 1 4-17 a11 11 0 0 1 21 3 a8 8 0 0 1 3 15 Z"
        fill={artwork.smokeCloud}
      />
      <Path
        d="M17 38 L31 24 M17 24 L31 38"
        stroke={artwork.emissionRed}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
});
