/*
 * Draws three small pictures as vectors, 18 points square on screen, in a colour the caller gives.
 * They hold no state, so their look changes only through their props.
 */
import Svg, { Path, Rect } from 'react-native-svg';

// The navigator's arrow; the right one is the same picture turned half a turn.
export function ArrowIcon({ color, flipped = false }: { color: string; flipped?: boolean }) {
  return (
    <Svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      style={flipped ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path
        d="M15 5 L8 12 L15 19"
        stroke={color}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CalendarIcon({ color }: { color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M3 10 H21 M8 3 V7 M16 3 V7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both shapes are circles made from rectangles, since a corner radius of half the side rounds them
 * fully: 9 for the 18-wide ring, 5 for the 10-wide dot. The dot runs from 5 to 15, which centres
 * it in the 20-unit box.
 */
export function RadioMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={9} stroke={color} strokeWidth={2} fill="none" />
      {selected ? <Rect x={5} y={5} width={10} height={10} rx={5} fill={color} /> : null}
    </Svg>
  );
}
