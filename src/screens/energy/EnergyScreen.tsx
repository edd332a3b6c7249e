import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { OfflineBanner, SESSION_TIMEOUT_MESSAGE, useAppContext } from '../../app';
import { colors, ErrorView, LOADING_LABEL, palette, spacing, radii, Text } from '../../controls';
import { calculateYaxiseLabel, localDateText } from '../../energy';
import { hasFields } from '../../platform';
import { SESSION_EXPIRED_CODE } from '../../service';
import {
  type GraphData,
  requestEnergyData,
  STANDARD_SERIES_TYPES,
  type RootState,
  useAppDispatch,
  useAppSelector,
} from '../../state';
import { EnergyChart } from './chart';
import { CompareToggle, useComparison } from './compare';
import { DaySentenceLine } from './daySentence';
import { EnvironmentCards } from './content/EnvironmentCards';
import { SolarOffset } from './content/SolarOffset';
import { SummaryCards } from './content/SummaryCards';
import { ExportButton } from './export';
import { LoadFailure } from './failure';
import type { PeriodRequest } from './periodRules';
import { PeriodPicker, type RequestPeriod } from './picker/PeriodPicker';
import { EnergyShares } from './shares';
import { makeSlot } from './slot';
import { useKeptPeriod } from './useKeptPeriod';

export const SETTLE_MS = 600;

export function hasEnergyData(
  monitoringData: unknown,
  envData: unknown,
  graphData: GraphData,
): boolean {
  if (hasFields(monitoringData) || hasFields(envData)) return true;
  return (
    hasFields(graphData) &&
    STANDARD_SERIES_TYPES.every((key) => {
      const series = graphData[key];
      return Array.isArray(series) && series.length > 0;
    })
  );
}

// A period to load with everything the loader needs, read from the store when it is sent.
export function loadPayload(state: RootState, request: PeriodRequest) {
  const siteId = state.userDataReducer.userData.site_id;
  return {
    // Sent as the store holds it.
    site_id: siteId ?? '',
    day: request.day,
    startTime: request.startTime,
    endTime: request.endTime,
    monitoring_app: state.customReducer.monitoring_app,
  };
}

const DAY_UNITS: readonly string[] = ['DAY', 'WEEK', 'MONTH', 'YEAR'];
const isDayUnit = (day: unknown): day is PeriodRequest['day'] =>
  typeof day === 'string' && DAY_UNITS.includes(day);

// The period a retry loads again, as the picker asked for it.
function periodRequestOf(payload: Record<string, unknown>): PeriodRequest | undefined {
  const { day, startTime, endTime } = payload;
  if (!isDayUnit(day)) return undefined;
  if (typeof startTime !== 'string' || typeof endTime !== 'string') return undefined;
  return { day, startTime, endTime };
}

const numberOr = (value: unknown) => (typeof value === 'number' ? value : Number.NaN);

// The chart's unit, drawn again only when the period's unit changes.
const UnitLabel = memo(function UnitLabel({ text }: { text: string }) {
  return (
    <Text type="small" style={styles.unit} testID="energy-unit">
      {text}
    </Text>
  );
});

// Shows what it showed last while `held` is true: its children are not drawn again until then.
const Held = memo(
  function Held({ children }: { held: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => next.held,
);

// The energy tab: the period picker, then a spinner, the period's figures or the error view.
export function EnergyScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const { authContextApi } = useAppContext();
  const loading = useAppSelector((s) => s.calenderReducer.loading);
  const loaded = {
    periodName: useAppSelector((s) => s.calenderReducer.periodName),
    monitoringData: useAppSelector((s) => s.calenderReducer.monitoringData),
    graphData: useAppSelector((s) => s.calenderReducer.graphData),
    envData: useAppSelector((s) => s.calenderReducer.envData),
  };
  const kept = useKeptPeriod({
    ...loaded,
    loading,
    hasData: hasEnergyData(loaded.monitoringData, loaded.envData, loaded.graphData),
  });
  // Offline, the kept figures of the current period stand in for a load that brought none.
  const { periodName, monitoringData, graphData, envData } = kept.shown ?? loaded;
  // A failed load shows no figure at all, unless kept figures of the period stand in for it.
  const failed = useAppSelector((s) => s.calenderReducer.loadFailed) && kept.shown === undefined;
  const graphServerPayload = useAppSelector((s) => s.calenderReducer.graphServerPayload);
  const errorCode = useAppSelector((s) => s.calenderReducer.errorCode);
  const monitoringApp = useAppSelector((s) => s.customReducer.monitoring_app);
  const batteries = useAppSelector((s) => s.customReducer.useHasBattery);

  // The picker's first load starts after 400 ms: no error view before it can have answered.
  const [settling, setSettling] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSettling(false), SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);

  const signOut = authContextApi.signOut;
  useEffect(() => {
    if (errorCode === SESSION_EXPIRED_CODE) signOut(true, SESSION_TIMEOUT_MESSAGE);
  }, [errorCode, signOut]);

  const payloadFor = useCallback(
    (request: PeriodRequest) => loadPayload(store.getState(), request),
    [store],
  );
  const comparison = useComparison(payloadFor, monitoringData.total_production);
  const { follow } = comparison;

  const { noteRequest } = kept;
  const requestPeriod: RequestPeriod = useCallback(
    (request, marks) => {
      follow(request);
      noteRequest(request);
      dispatch(requestEnergyData(payloadFor(request), marks));
    },
    [dispatch, payloadFor, follow, noteRequest],
  );

  const retry = useCallback(() => {
    const request = periodRequestOf(graphServerPayload);
    if (request) follow(request);
    dispatch(requestEnergyData({ ...graphServerPayload, monitoring_app: monitoringApp }));
  }, [graphServerPayload, follow, dispatch, monitoringApp]);

  const showsContent = failed ? !settling : hasEnergyData(monitoringData, envData, graphData);
  const { change, word, on, toggle, line, lineMax, previousTotals, request } = comparison;
  // A period that takes in today is not over. Only this of the request reaches the figures, so
  // that asking for the next period leaves them as they are until its answers are in.
  const running = request !== undefined && request.endTime >= localDateText(new Date());
  const sentenceComparison = useMemo(
    () => ({ previousTotals, word, running }),
    [previousTotals, word, running],
  );
  const max = Math.max(
    numberOr(graphData.max),
    Math.abs(numberOr(graphData.maxNegative)),
    // The previous period's line stays inside the scale too.
    line ? lineMax : Number.NEGATIVE_INFINITY,
  );
  const figures = useMemo(
    () =>
      showsContent ? (
        <>
          <SummaryCards
            totals={failed ? undefined : monitoringData}
            periodName={periodName}
            hasBattery={Boolean(batteries)}
            productionChange={failed ? undefined : change}
          />
          {failed ? null : (
            <>
              <EnergyShares totals={monitoringData} />
              <DaySentenceLine totals={monitoringData} comparison={sentenceComparison} />
            </>
          )}
          <View style={styles.chartSection}>
            {CHART_HEADING}
            {failed ? null : <UnitLabel text={calculateYaxiseLabel(periodName)} />}
            {failed ? (
              <LoadFailure onRetry={retry} />
            ) : (
              <>
                <View style={styles.chartTools} testID="energy-tools">
                  {word ? <CompareToggle on={on} word={word} onToggle={toggle} /> : NO_TOGGLE}
                  <View style={styles.export}>
                    <ExportButton graph={graphData} periodName={periodName} />
                  </View>
                </View>
                <EnergyChart
                  total_production={graphData.total_production}
                  imported_from_grid={graphData.imported_from_grid}
                  exported_to_grid={graphData.exported_to_grid}
                  home_usage={graphData.home_usage}
                  min={graphData.min}
                  max={max}
                  maxNegative={graphData.maxNegative}
                  periodName={periodName}
                  monitoring_app={monitoringApp}
                  previous={line}
                />
              </>
            )}
          </View>
          {!failed && hasFields(monitoringData) ? (
            <SolarOffset totals={monitoringData} periodName={periodName} />
          ) : null}
          <EnvironmentCards env={failed ? undefined : envData} />
        </>
      ) : null,
    [
      showsContent,
      failed,
      monitoringData,
      graphData,
      envData,
      periodName,
      batteries,
      monitoringApp,
      max,
      change,
      word,
      on,
      toggle,
      line,
      sentenceComparison,
      retry,
    ],
  );

  // While a load runs the spinner takes the content's place. The content stays mounted under
  // it, covered, laid out as it was and not drawn again until the next period's figures are
  // in: they then update what is there instead of building the cards and the chart anew, and
  // nothing is laid out twice (on a phone-speed CPU that was most of a step's work). Made
  // again only when one of these changes, not for every draw of the screen (a new request
  // draws it while its calls are on the way).
  const page = useMemo(() => {
    // The spinner stays mounted between loads, hidden: a step changes its style instead of
    // building it and taking it out again.
    const spinnerPlace = showsContent ? styles.cover : undefined;
    const spinner = (
      <View style={loading ? spinnerPlace : styles.hidden} aria-hidden={!loading}>
        <View
          style={[styles.spinnerArea, { height: height / 2 }]}
          testID={loading ? 'energy-loading' : undefined}
        >
          <ActivityIndicator
            animating={loading}
            size="large"
            color={colors.primary}
            accessibilityLabel={LOADING_LABEL}
          />
        </View>
      </View>
    );
    let body = null;
    if (showsContent) {
      body = (
        // Named the content on show only once it is uncovered.
        <View testID={loading ? 'energy-content-covered' : 'energy-content'} aria-hidden={loading}>
          <Held held={loading}>{figures}</Held>
        </View>
      );
    } else if (!settling && !loading) {
      body = (
        <View style={styles.errorArea}>
          <ErrorView
            serverError
            errorMessageHeading="Data unavailable"
            errorMessageSubHeading={
              'Data is not available for the selected date.\nTry again later or try changing the date.'
            }
            label="Try again"
            onSubmit={retry}
          />
        </View>
      );
    }
    return (
      <>
        {spinner}
        {body}
      </>
    );
  }, [loading, showsContent, height, figures, settling, retry]);

  // The screen's frame: the picker, the offline note and the page's scroll view. Made again only
  // when one of those changes, so that neither a new request nor a new period's figures draw it.
  const { keptAt } = kept;
  const frame = useMemo(
    () => (
      <SafeAreaView style={styles.screen} edges={TOP_EDGE}>
        <PeriodPicker onRequest={requestPeriod} />
        {keptAt !== undefined ? (
          <OfflineBanner savedAt={keptAt} testID="energy-offline-banner" />
        ) : null}
        {PAGE_SCROLL}
      </SafeAreaView>
    ),
    [requestPeriod, keptAt],
  );

  return <Page.Fill value={page}>{frame}</Page.Fill>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: spacing.xxl },
  spinnerArea: { alignItems: 'center', justifyContent: 'center' },
  // Over the content, which stays laid out beneath it: nothing shows through, nothing under it
  // takes a touch.
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: colors.white,
  },
  hidden: { display: 'none' },
  errorArea: { paddingHorizontal: spacing.xxl },
  chartSection: {
    marginTop: spacing.xl,
    marginHorizontal: spacing.md,
    padding: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.borderGrey,
  },
  // Switch and legend keep one line; "Export CSV" moves to a row of its own, on the right,
  // when the legend leaves it no room beside them.
  chartTools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    marginBottom: spacing.sm,
  },
  export: { marginLeft: 'auto' },
  heading: { color: colors.darkblack },
  unit: {
    marginTop: spacing.xxs,
    marginBottom: spacing.sm,
    color: colors.accText,
  },
});

// What the page shows, filled in past its scroll view: the scroll view itself is made once.
const Page = makeSlot('EnergyPage');
const PAGE_SCROLL = (
  // Focusable so the page scrolls from the keyboard too.
  <ScrollView contentContainerStyle={styles.scroll} focusable>
    {Page.content}
  </ScrollView>
);

const TOP_EDGE = ['top'] as const;

// The same for every period, made once: a new period leaves them as they are.
const NO_TOGGLE = <View />;
const CHART_HEADING = (
  <Text type="title" style={styles.heading}>
    Energy Usage
  </Text>
);
