/*
 * Draws a fixed vector picture whose only input is its width and height.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '../../controls';

/** A home battery on the wall, with its charge bolt, for the no-battery view. */
export function BatteryPicture({ size = 180 }: { size?: number }) {
  // Coordinates are in the 180-unit viewBox, so size only scales the drawing. Later shapes paint
  // over earlier ones: the circle has to stay first and the bolt last.
  return (
    <Svg width={size} height={size} viewBox="0 0 180 180" testID="battery-picture">
      <Circle cx={90} cy={90} r={84} fill={palette.paleBlue} />
      <Rect
        x={56}
        y={34}
        width={68}
        height={112}
        rx={10}
        fill={palette.white}
        stroke={palette.brandBlue}
        strokeWidth={4}
      />
      <Rect x={74} y={24} width={32} height={12} rx={4} fill={palette.brandBlue} />
      <Rect x={66} y={104} width={48} height={32} rx={5} fill={palette.iceBlue} />
      <Path d="M96 52 L76 88 H90 L84 120 L106 80 H92 Z" fill={palette.successGreen} />
    </Svg>
  );
}
