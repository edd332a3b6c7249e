/*
 * Runs the shared timer on a fake clock and checks which frames are drawn and when. Each test
 * starts its players through one helper, which logs their draws into a common array with the
 * moment and the player's name; the checks then filter that log by name. The timer's set of
 * players is module state, so it outlives a single test.
 */
import { startFrameTimer, type FrameTimerOptions } from './frameTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Draw = { at: number; player: string; frame: number };

function start(player: string, draws: Draw[], options: Partial<FrameTimerOptions>) {
  return startFrameTimer({
    totalFrames: 36,
    frameRate: 30,
    from: 0,
    speed: 1,
    loop: true,
    // Stamped with the faked clock, so draws made in the same timer callback carry the same
    // moment.
    draw: (frame) => draws.push({ at: performance.now(), player, frame }),
    ...options,
  });
}

describe('the web players’ shared frame timer', () => {
  it('keeps each document’s pace and draws every player in the same page frames', () => {
    const draws: Draw[] = [];
    const stopLine = start('line', draws, {});
    const stopSky = start('sky', draws, { totalFrames: 75, frameRate: 15 });
    jest.advanceTimersByTime(2000);
    stopLine();
    stopSky();

    const frames = (player: string) => draws.filter((d) => d.player === player);
    // 30 frames a second over a 36-frame loop: 0..35, then from 0 again.
    expect(
      frames('line')
        .map((d) => d.frame)
        .slice(0, 40),
    ).toEqual([...Array.from({ length: 36 }, (_, i) => i), 0, 1, 2, 3]);
    // In 2,000 ms there are 60 intervals of 33.3 ms; the draw made at the start can add one more.
    expect(frames('line').length).toBeGreaterThanOrEqual(60);
    expect(frames('line').length).toBeLessThanOrEqual(61);
    // A 75-frame loop at 15 a second lasts 5 seconds, so nothing wraps within these 2.
    expect(frames('sky').map((d) => d.frame)).toEqual(
      Array.from({ length: frames('sky').length }, (_, i) => i),
    );
    expect(frames('sky').length).toBeGreaterThanOrEqual(30);
    // The slower player draws only at moments the faster one draws too.
    const lineMoments = new Set(frames('line').map((d) => d.at));
    expect(frames('sky').every((d) => lineMoments.has(d.at))).toBe(true);
  });

  it('plays backwards, stops at the end of a single run, and stops when told', () => {
    const draws: Draw[] = [];
    start('back', draws, { speed: -1, from: 1 });
    start('once', draws, { loop: false, totalFrames: 5, from: 0 });
    const stop = start('stopped', draws, {});
    jest.advanceTimersByTime(100);
    stop();
    jest.advanceTimersByTime(1000);
    const frames = (player: string) => draws.filter((d) => d.player === player).map((d) => d.frame);
    // Positions run 1, 0, -1, -2, and the last two wrap to 35 and 34.
    expect(frames('back').slice(0, 4)).toEqual([1, 0, 35, 34]);
    expect(frames('once')).toEqual([0, 1, 2, 3, 4]);
    expect(frames('stopped')).toEqual([0, 1, 2, 3]);
    // Only the backwards loop is still playing, and it holds the one shared timeout.
    expect(jest.getTimerCount()).toBe(1);
  });
});
