// Rounding that matches Number(x.toFixed(digits)) for 1 or 2 digits without printing the
// number: the parsers round every point, and toFixed costs far more than arithmetic.
// Only when the scaled value sits at (or within float error of) a half does the exact
// decimal expansion matter, and there we let toFixed decide.
const SCALE = [1, 10, 100];

export const roundFixed = (x: number, digits: 1 | 2): number => {
  const scale = SCALE[digits];
  const t = x * scale;
  const frac = t - Math.floor(t);
  const slack = 1e-9 + Math.abs(t) * 1e-12;
  if (Math.abs(frac - 0.5) <= slack || !(Math.abs(t) < 4e15)) {
    return Number(x.toFixed(digits));
  }
  return Math.round(t) / scale;
};
