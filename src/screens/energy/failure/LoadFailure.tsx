import { StyleSheet, View } from 'react-native';

import { ErrorView, spacing } from '../../../controls';

export const LOAD_FAILED_HEADING = 'Figures not loaded';
export const LOAD_FAILED_TEXT =
  "This period's energy figures did not arrive from the portal, so none are shown.";

/**
 * What stands where the chart would when the period's load failed: a failure says so, and
 * "Try again" asks for the same period again. An empty chart here would read as a day
 * without energy.
 */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.area} testID="energy-load-failed" role="alert">
      <ErrorView
        errorMessageHeading={LOAD_FAILED_HEADING}
        errorMessageSubHeading={LOAD_FAILED_TEXT}
        label="Try again"
        onSubmit={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: spacing.sm, paddingBottom: spacing.lg },
});
