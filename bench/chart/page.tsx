// Bench page: draws one chart (ours or the kit's) on request and reports what it measured.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';

import { EnergyChart } from '../../src/screens/energy/chart';
import { benchSeries, type BenchSize } from './fixture';
import KitEnergyChart from './KitEnergyChart';

declare global {
  interface Window {
    benchDraw: (
      kit: 'ours' | 'kit' | 'kitLight',
      size: BenchSize,
    ) => Promise<{ drawMs: number; nodes: number }>;
    benchNextLabel: () => Promise<{ labelMs: number; paintMs: number }>;
  }
}

const container = document.getElementById('root')!;
const frame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

window.benchDraw = async (kit, size) => {
  const data = benchSeries(size);
  const root = createRoot(container);
  let lastMutation = 0;
  const observer = new MutationObserver(() => {
    lastMutation = performance.now();
  });
  observer.observe(container, {
    childList: true,
    subtree: true,
    attributes: true,
    characterData: true,
  });
  const start = performance.now();
  flushSync(() =>
    root.render(
      <View style={{ width: '100%', paddingTop: 20 }}>
        {kit === 'ours' ? (
          <EnergyChart {...data} periodName={data.periodName} monitoring_app="SolarEdge" />
        ) : (
          <KitEnergyChart
            {...data}
            unit={data.periodName === 'Day' ? 'Wh' : 'kWh'}
            light={kit === 'kitLight'}
          />
        )}
      </View>,
    ),
  );
  void container.offsetHeight;
  await frame();
  let painted = performance.now();
  // Some charts finish in later renders (layout callbacks, effects): wait for quiet.
  for (let quiet = 0; quiet < 300;) {
    const seen = lastMutation;
    await new Promise((resolve) => setTimeout(resolve, 50));
    quiet = lastMutation === seen ? quiet + 50 : 0;
    if (lastMutation > painted) {
      void container.offsetHeight;
      await frame();
      painted = performance.now();
    }
  }
  observer.disconnect();
  return { drawMs: painted - start, nodes: container.getElementsByTagName('*').length };
};

// Resolves with the times from the page receiving the next mouse move to the pointer label
// showing new text, and to the frame that paints it (the task after the next animation
// frame). Chromium holds moves until the next frame; that wait is the same for both charts
// and is left out.
window.benchNextLabel = () =>
  new Promise<{ labelMs: number; paintMs: number }>((resolve) => {
    const labelText = () =>
      container.querySelector(
        '[data-testid="energy-chart-pointer-label"], [data-testid="kit-pointer-label"]',
      )?.textContent ?? '';
    const before = labelText();
    let movedAt = 0;
    const onMove = () => {
      movedAt = performance.now();
      window.removeEventListener('mousemove', onMove, true);
    };
    window.addEventListener('mousemove', onMove, true);
    const observer = new MutationObserver(() => {
      if (!movedAt || labelText() === before) return;
      observer.disconnect();
      void container.offsetHeight; // include style and layout of the update
      const labelMs = performance.now() - movedAt;
      requestAnimationFrame(() =>
        setTimeout(() => resolve({ labelMs, paintMs: performance.now() - movedAt }), 0),
      );
    });
    observer.observe(container, { childList: true, subtree: true, characterData: true });
  });
