// The phone the browser tests, the benchmarks and the size budgets emulate. It lives with the
// scripts, the bottom of the tooling: the browser tests and benchmarks import it from here.
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
