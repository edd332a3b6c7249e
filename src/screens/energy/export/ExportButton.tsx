import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { TOAST_MS, useToast } from '../../../app';
import { palette, radii, spacing, Text } from '../../../controls';
import { shareTextFile } from '../../../platform';
import type { GraphData } from '../../../state';
import { energyCsv, hasCsvPoints } from './energyCsv';

export const EXPORT_FAILED_MESSAGE = 'The file could not be shared';

/** Hands the chart's points to the share sheet (phones) or the browser's downloads (web). */
// The file is made when it is asked for, not each time a period is shown.
export const ExportButton = memo(function ExportButton({
  graph,
  periodName,
}: {
  graph: GraphData;
  periodName: string;
}) {
  const { showToast } = useToast();
  // What is on show when the button is pressed; a new period leaves the button as it is.
  const shown = useRef({ graph, periodName });
  useLayoutEffect(() => {
    shown.current = { graph, periodName };
  }, [graph, periodName]);
  const share = useCallback(async () => {
    const file = energyCsv(shown.current.graph, shown.current.periodName);
    if (!file) return;
    const shared = await shareTextFile({
      ...file,
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
      title: 'Energy data',
    });
    if (!shared) showToast(EXPORT_FAILED_MESSAGE, TOAST_MS, 'warning');
  }, [showToast]);
  return <ExportPill hasFile={hasCsvPoints(graph)} onShare={share} />;
});

const ExportPill = memo(function ExportPill({
  hasFile,
  onShare,
}: {
  hasFile: boolean;
  onShare: () => Promise<void>;
}) {
  return (
    <Pressable
      onPress={() => void onShare()}
      disabled={!hasFile}
      accessibilityRole="button"
      accessibilityLabel="Export CSV of the shown period"
      accessibilityState={{ disabled: !hasFile }}
      hitSlop={8}
      style={[styles.pill, hasFile ? null : styles.inert]}
      testID="energy-export"
    >
      {LABEL}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: palette.brandBlue,
  },
  inert: { opacity: 0.4 },
  label: { color: palette.brandBlue },
});

// The same for every period: a new period leaves it as it is.
const LABEL = (
  <Text type="smallMedium" style={styles.label}>
    Export CSV
  </Text>
);
