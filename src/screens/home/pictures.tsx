// The home picture's drawings: brand mark, house with roof panels, grid and battery icons.
import Svg, { Circle, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { artwork, palette, spacing, typography } from '../../controls';

export function BrandMark({ size = 24 }: { size?: number }) {
  const rays = Array.from({ length: 8 }, (_, k) => k * 45);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G stroke={artwork.sunOrange} strokeWidth={2} strokeLinecap="round">
        {rays.map((angle) => (
          <Line key={angle} x1={12} y1={1.5} x2={12} y2={4} transform={`rotate(${angle} 12 12)`} />
        ))}
      </G>
      <Circle cx={12} cy={12} r={5.5} fill={artwork.sunOrange} />
      <Path d="M6.5 15.5 Q12 10 17.5 15.5" stroke={palette.brandBlue} strokeWidth={2} fill="none" />
    </Svg>
  );
}

// The wordmark's box, wide enough for its letters in the subheading face with their spacing.
const WORDMARK = { width: 72, height: 24, letterSpacing: 0.5 };

/**
 * The brand logo: the mark and the wordmark drawn as one picture, named for screen readers. Its
 * letters are part of the drawing, as a logo's are, not text to be read.
 */
export function BrandLogo({ colour }: { colour: string }) {
  return (
    <Svg
      width={WORDMARK.height + spacing.sm + WORDMARK.width}
      height={WORDMARK.height}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Halcyra"
    >
      <BrandMark />
      <SvgText
        x={WORDMARK.height + spacing.sm}
        y={18}
        fill={colour}
        fontFamily={typography.subheading.fontFamily}
        fontSize={typography.subheading.fontSize}
        letterSpacing={WORDMARK.letterSpacing}
      >
        halcyra
      </SvgText>
    </Svg>
  );
}

/** A two-storey house, solar panels on the right slope of its roof. Drawn in a 200 × 160 box. */
export function HousePicture({ width, height }: { width: number; height: number }) {
  const panels = [0, 1, 2].flatMap((row) =>
    [0, 1].map((col) => ({ row, col, key: `${row}-${col}` })),
  );
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160">
      {/* chimney */}
      <Rect x={52} y={18} width={14} height={26} fill={artwork.chimneyBrick} />
      {/* walls */}
      <Rect x={20} y={70} width={160} height={90} fill={artwork.wallCream} />
      <Rect x={20} y={70} width={160} height={8} fill={artwork.wallShade} />
      {/* roof */}
      <Polygon points="100,0 0,74 200,74" fill={artwork.roofSlate} />
      <Polygon points="100,8 12,72 188,72" fill={artwork.roofLight} />
      {/* panels on the right slope */}
      <G transform="translate(112 18) skewY(36)">
        {panels.map(({ row, col, key }) => (
          <Rect
            key={key}
            x={col * 22}
            y={row * 12 - col * 0}
            width={20}
            height={10}
            fill={artwork.panelBlue}
            stroke={artwork.panelFrame}
            strokeWidth={0.8}
          />
        ))}
      </G>
      {/* door and windows */}
      <Rect x={88} y={110} width={26} height={50} rx={2} fill={artwork.doorBrown} />
      <Circle cx={108} cy={136} r={1.8} fill={artwork.knobGold} />
      <Rect
        x={36}
        y={96}
        width={34}
        height={30}
        rx={2}
        fill={artwork.windowBlue}
        stroke={palette.white}
        strokeWidth={3}
      />
      <Rect
        x={132}
        y={96}
        width={34}
        height={30}
        rx={2}
        fill={artwork.windowBlue}
        stroke={palette.white}
        strokeWidth={3}
      />
      <Line x1={53} y1={96} x2={53} y2={126} stroke={palette.white} strokeWidth={2} />
      <Line x1={149} y1={96} x2={149} y2={126} stroke={palette.white} strokeWidth={2} />
      {/* lawn line */}
      <Rect x={0} y={156} width={200} height={4} rx={2} fill={artwork.lawnGreen} />
    </Svg>
  );
}

/** A transmission tower. */
export function GridIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <G stroke={artwork.iconGrey} strokeWidth={1.6} strokeLinejoin="round" fill="none">
        <Path d="M9 26 L13 4 L15 4 L19 26" />
        <Path d="M5 9 H23 M7 14 H21" />
        <Path d="M10.5 18 L17.5 24 M17.5 18 L10.5 24 M11.5 12 L16.5 16 M16.5 12 L11.5 16" />
      </G>
    </Svg>
  );
}

/** A battery with a charge bolt. */
export function BatteryIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Rect
        x={7}
        y={5}
        width={14}
        height={21}
        rx={2.5}
        stroke={artwork.iconGrey}
        strokeWidth={1.6}
        fill="none"
      />
      <Rect x={11} y={2} width={6} height={3} rx={1} fill={artwork.iconGrey} />
      <Path d="M15 9 L10.5 16 H14 L12.5 22 L17.5 14 H14 Z" fill={palette.liveGreen} />
    </Svg>
  );
}

/** The selector's arrow, pointing down or up. */
export function Chevron({ up, color }: { up: boolean; color: string }) {
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12">
      <Path
        d={up ? 'M2 8 L6 4 L10 8' : 'M2 4 L6 8 L10 4'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
