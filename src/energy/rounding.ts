// Rounding that matches Number(x.toFixed(digits)) for 1 or 2 digits without printing the
// number: the parsers round every point, and toFixed costs far more than arithmetic. Plain
// operators only, no Math calls: on Hermes each call costs more than the sum itself.
// Only when the scaled value sits at (or within float error of) a half does the exact
// decimal expansion matter, and there we let toFixed decide.
export const roundFixed = (x: number, digits: 1 | 2): number => {
  const scale = digits === 1 ? 10 : 100;
  const t = x * scale;
  // The whole part, toward zero: `| 0` cuts it for the sizes a reading has, far more cheaply
  // than `% 1`, which V8 leaves to the C library. Both are exact, and so is the difference.
  const cut = t | 0;
  // Most readings are whole once scaled (0.25 kWh is 2500 tenths of a Wh): nothing to round.
  if (cut === t) return cut / scale;
  if (!(t < 4e15 && t > -4e15)) return Number(x.toFixed(digits));
  const whole = t < 2147483647 && t > -2147483647 ? cut : t - (t % 1);
  const fraction = t - whole;
  const size = t < 0 ? -t : t;
  const offset = fraction < 0 ? -fraction : fraction;
  const slack = 1e-9 + size * 1e-12;
  if (offset - 0.5 <= slack && 0.5 - offset <= slack) return Number(x.toFixed(digits));
  const nearest = offset > 0.5 ? whole + (t < 0 ? -1 : 1) : whole;
  // toFixed keeps the sign of a negative number that rounds to zero.
  return (nearest === 0 && t < 0 ? -0 : nearest) / scale;
};
