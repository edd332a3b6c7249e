/*
 * Shows the Battery tab from one of two sources: the portal's answer, or the last kept answer
 * while the phone is offline. The battery count in the store decides whether a fetch is made at
 * all, and the answer's own count then decides between the list and the empty view. Each good
 * answer is also stored, which is what the offline view reads later. A timer repeats the fetch
 * while the tab is focused, counting from the start of the last request.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import {
  ACCOUNTS_DETAILS,
  FROM_EMPTY_BATTERY_SCREEN,
  NOTIFICATION,
  OfflineBanner,
  TAB_ROUTES,
  useAuthConnector,
  useLastAnswer,
  useScreenLoad,
} from '../../app';
import {
  colors,
  ErrorView,
  GradientButton,
  LoadingOverlay,
  palette,
  spacing,
  radii,
  Text,
} from '../../controls';
import { formatCount, readFigure } from '../../energy';
import { readText, type Battery, type BatteryDetails } from '../../service';
import { readBatteryDetails } from '../../service/answers/battery';
import { EMPTY_BATTERY_SCREEN, setEmptyBattery, useAppDispatch, useAppSelector } from '../../state';
import { BatteryCard } from './BatteryCard';
import { batterySummary, showsBatteries } from './batteryDetails';
import { BatteryPicture } from './BatteryPicture';
import { BatteryRuntimeLine, useBatteryRuntime, type Runtime } from './runtime';

/** The battery details are fetched again every twenty minutes while the tab is in front. */
export const BATTERY_REFRESH_MS = 1200000;

/**
 * Wider than the navigator's own types, so that EmptyBattery can pass nested route parameters.
 */
type Navigate = (route: string, params?: object) => void;

/** The Battery tab: the charge of every home battery, or what a battery would be good for. */
export function BatteryScreen() {
  const api = useAuthConnector();
  const focused = useIsFocused();
  const batteryCount = useAppSelector((state) => state.customReducer.useHasBattery);
  const siteId = useAppSelector((state) => readText(state.userDataReducer.userData.site_id));
  // The home dashboard learns the count; a tab opened before it answered fetches once it has.
  const enabled = batteryCount > 0;
  // Start time of the latest request. It is a ref because the timer needs its current value, and
  // writing it must not cause a render.
  const lastStarted = useRef<number | undefined>(undefined);

  // Stamps the start, not the answer, so a slow portal does not stretch the interval. The callback
  // is remade only when the connector or the site changes.
  const request = useCallback(() => {
    lastStarted.current = Date.now();
    return api.getbatteryDetails({ id: siteId });
  }, [api, siteId]);
  // reload is what "Try Again" uses, while refresh is the timer's and leaves the present figures
  // on screen.
  const { state, reload, refresh } = useScreenLoad(request, readBatteryDetails, { enabled });

  // Every good answer is kept; while the phone is offline the last one shows, with its time.
  const { offline, kept, keep } = useLastAnswer('battery');
  const answered = state.status === 'ready' ? state.value : undefined;
  // An answer with no fields is not kept, so it cannot replace a useful one. The raw body is
  // stored and goes through readBatteryDetails again when shown offline.
  useEffect(() => {
    if (answered && answered.fields > 0) keep(answered.body);
  }, [answered, keep]);
  // Only with fresh details: kept ones show while offline, when the figure is never given.
  const runtime = useBatteryRuntime(
    answered ?? NO_DETAILS,
    kept?.savedAt,
    2 * BATTERY_REFRESH_MS,
    offline,
  );

  // While the tab is in front: the next fetch twenty minutes after the last one started, at
  // once when that is already past (the tab was away for longer).
  useEffect(() => {
    if (!enabled || !focused) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      // Last start at minute 0 and focus back at minute 5 gives 15 minutes to wait; back at minute
      // 60 gives minus 40, which is raised to 0. With no request yet, the wait is the full period.
      const due = (lastStarted.current ?? Date.now()) + BATTERY_REFRESH_MS - Date.now();
      timer = setTimeout(
        () => {
          // The refresh has to come before schedule(), which reads the start time that the new
          // request stamps. The other way round, the old time would give a wait of about 0 and
          // fetch again at once.
          refresh();
          schedule();
        },
        Math.max(0, due),
      );
    };
    schedule();
    // timer holds the latest timeout, as schedule() replaces it each round, so leaving the tab
    // stops the chain.
    return () => clearTimeout(timer);
  }, [enabled, focused, refresh]);

  // Has to precede the enabled check: offline the count may still be 0, and the empty view would
  // then hide the kept batteries. Without a kept answer, the branches below apply as usual.
  if (offline && kept) {
    const details = readBatteryDetails(kept.body);
    return (
      <View style={styles.screen}>
        <OfflineBanner savedAt={kept.savedAt} />
        {showsBatteries(details) ? <BatteryList details={details} /> : <EmptyBattery />}
      </View>
    );
  }
  if (!enabled) return <EmptyBattery />;
  if (state.status === 'loading') return <LoadingOverlay />;
  // A failure says nothing about the batteries, so it gets a retry and not the empty view.
  if (state.status === 'failed') {
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.centred}>
          <ErrorView label="Try Again" onSubmit={reload} serverError />
        </ScrollView>
      </View>
    );
  }
  if (!showsBatteries(state.value)) return <EmptyBattery />;
  return <BatteryList details={state.value} runtime={runtime} />;
}

/**
 * Stands in until an answer is ready. As one constant, it gives the runtime hook the same object
 * on each render until then.
 */
const NO_DETAILS = readBatteryDetails({});

/**
 * The index in the key keeps equal serial numbers apart: two of 'SN-1' become 'SN-1-0' and
 * 'SN-1-1'. An answer without a battery list draws no header either.
 */
function BatteryList({ details, runtime }: { details: BatteryDetails; runtime?: Runtime }) {
  return (
    <FlatList<Battery>
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={details.batteries ?? []}
      initialNumToRender={2}
      keyExtractor={(battery, index) => `${battery.serialNumber}-${index}`}
      ListHeaderComponent={
        details.batteries ? (
          <>
            <SummaryHeader details={details} />
            <BatteryRuntimeLine runtime={runtime} />
          </>
        ) : null
      }
      renderItem={({ item }) => <BatteryCard battery={item} />}
    />
  );
}

function SummaryHeader({ details }: { details: BatteryDetails }) {
  const { average, available, capacity } = batterySummary(details.batteries ?? []);
  // An unreadable reserve leaves a bare "%" and does not pass for a reserve of 0; a readable 20
  // gives "20%".
  const reserve =
    readFigure(details.backupReserve, 'percent') === undefined
      ? ''
      : formatCount(details.backupReserve, 'percent');
  return (
    <View style={styles.header} testID="battery-summary">
      <View style={styles.headerColumn}>
        <Text type="small" style={styles.headerLabel}>
          Total Energy Available
        </Text>
        <Text
          type="title"
          style={styles.headerValue}
        >{`${average}% (${available} ${details.units})`}</Text>
        <Text type="small" style={[styles.headerLabel, styles.headerGap]}>
          Backup Reserve
        </Text>
        <Text type="title" style={styles.headerValue}>{`${reserve}%`}</Text>
      </View>
      <View style={styles.headerColumn}>
        <Text type="small" style={styles.headerLabel}>
          Total Active Batteries
        </Text>
        <Text type="title" style={styles.headerValue}>
          {`${capacity} ${details.units} x ${formatCount(details.batteryCount)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Used for a count of 0 in the store and for an answer that lists no batteries, online or kept.
 */
function EmptyBattery() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: Navigate }>();
  const getBattery = () => {
    // The store is marked before navigating, so the mark is already there when the Accounts tab
    // comes up.
    dispatch(setEmptyBattery(EMPTY_BATTERY_SCREEN));
    navigation.navigate(TAB_ROUTES.Accounts, {
      screen: ACCOUNTS_DETAILS,
      params: { screen: NOTIFICATION, from: FROM_EMPTY_BATTERY_SCREEN, reset: true },
    });
  };
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.centred}>
      <BatteryPicture />
      <Text type="headline" style={styles.emptyHeading}>
        Battery not Installed!
      </Text>
      <Text type="body" style={styles.emptyText}>
        {'A Solar battery is used to store the\n surplus energy generated by your solar panels.'}
      </Text>
      <Text type="body" style={styles.emptyText}>
        {
          'This stored energy can be utilized to power your home during periods when the solar panels are unable to generate sufficient electricity, such as at night, on cloudy days, or during power\n outages.'
        }
      </Text>
      <GradientButton label="Get Battery" onSubmit={getBattery} gradientStyle={styles.button} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.smokeGrey },
  list: { paddingBottom: spacing.xxl },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  header: {
    flexDirection: 'row',
    margin: spacing.lg,
    marginBottom: spacing.none,
    padding: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: palette.nearBlack,
  },
  headerColumn: { flex: 1 },
  headerLabel: { color: palette.iceBlue },
  headerValue: { color: colors.white },
  headerGap: { marginTop: spacing.md },
  emptyHeading: {
    marginTop: spacing.xxl,
    color: colors.darkblack,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: spacing.md,
    lineHeight: 21,
    color: colors.accText,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: spacing.xxlPlus, marginHorizontal: spacing.none },
});
