import { type ChartPoint, pointX, X_LABEL_WIDTH } from './chartGeometry';

// Width of one character of an x-axis label (Poppins at 10 points), rounded up from the widest
// the parsers write (" 6am", "22nd"), so the drawn text is never wider than its estimate.
export const X_LABEL_CHAR_WIDTH = 6.5;
// Least room between two labels' texts.
export const X_LABEL_GAP = 6;

export interface AxisLabel {
  /** The point the label names. */
  x: number;
  text: string;
  color?: string;
  /** The box the text is laid in, inside the chart's content. */
  left: number;
  width: number;
  align: 'left' | 'center' | 'right';
  /** Where the text itself runs, by estimate. */
  textStart: number;
  textEnd: number;
}

export const labelTextWidth = (text: string): number => text.length * X_LABEL_CHAR_WIDTH;

// A label's box: centred on its point where the text fits, otherwise against the chart's edge,
// so a label is never cut off there.
function place(x: number, text: string, boxWidth: number, contentWidth: number) {
  const textWidth = labelTextWidth(text);
  const half = Math.min(boxWidth / 2, x, contentWidth - x);
  if (2 * half >= textWidth) {
    return {
      left: x - half,
      width: 2 * half,
      align: 'center' as const,
      textStart: x - textWidth / 2,
      textEnd: x + textWidth / 2,
    };
  }
  const width = Math.min(boxWidth, contentWidth);
  if (x < contentWidth / 2) {
    return { left: 0, width, align: 'left' as const, textStart: 0, textEnd: textWidth };
  }
  return {
    left: contentWidth - width,
    width,
    align: 'right' as const,
    textStart: contentWidth - textWidth,
    textEnd: contentWidth,
  };
}

const clear = (a: AxisLabel, b: AxisLabel) => b.textStart - a.textEnd >= X_LABEL_GAP;

/**
 * The labels to draw of those the parser attached: all of them where they have room, otherwise
 * every n-th one (the smallest n that leaves a gap between each two), always with the first and
 * the last.
 */
export function thinLabels(labels: readonly AxisLabel[]): AxisLabel[] {
  if (labels.length <= 2) {
    return labels.length === 2 && !clear(labels[0], labels[1]) ? [labels[0]] : [...labels];
  }
  for (let n = 1; n < labels.length; n += 1) {
    const kept = labels.filter((_, i) => i % n === 0);
    if (!kept.every((label, i) => i === 0 || clear(kept[i - 1], label))) continue;
    const last = labels[labels.length - 1];
    if (kept[kept.length - 1] !== last) {
      // The last one comes in, in place of any n-th before it that would touch it.
      while (kept.length > 1 && !clear(kept[kept.length - 1], last)) kept.pop();
      if (clear(kept[kept.length - 1], last)) kept.push(last);
    }
    return kept;
  }
  return [labels[0]];
}

/** The x-axis labels of a series as they are drawn: placed inside the chart and thinned. */
export function axisLabels(
  points: readonly ChartPoint[],
  spacing: number,
  contentWidth: number,
): AxisLabel[] {
  const labels: AxisLabel[] = [];
  points.forEach((point, i) => {
    if (typeof point.label !== 'string' || point.label === '') return;
    const style = point.labelTextStyle;
    const x = pointX(i, spacing);
    const boxWidth = typeof style?.width === 'number' ? style.width : X_LABEL_WIDTH;
    labels.push({
      x,
      text: point.label,
      color: typeof style?.color === 'string' ? style.color : undefined,
      ...place(x, point.label, boxWidth, contentWidth),
    });
  });
  return thinLabels(labels);
}
