/*
 * Shows one customer's system record as cards of rows and a two-layer picture. The record and the
 * loader flag live in the account part of the store, so a load begun elsewhere and one begun here
 * feed the same view. `useScreenLoad` runs the request and reports through the callbacks, which
 * write to the store; the selectors then bring the new record back into the render. Only the
 * failure flag and the finished wait for an earlier load are local state.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import {
  type AccountStackParamList,
  type LoadFailure,
  type SYSTEM_DETAILS_SCREEN,
  TOAST_MS,
  useAuthConnector,
  useScreenLoad,
  useToast,
} from '../../../app';
import {
  colors,
  ErrorView,
  HeaderCard,
  LoadingOverlay,
  palette,
  PullToRefresh,
  radii,
  spacing,
  Text,
} from '../../../controls';
import { readText } from '../../../energy';
import type { SystemDetails } from '../../../service';
import {
  heldSystemDetails,
  NO_SYSTEM_DETAILS,
  readSystemDetails,
} from '../../../service/answers/systemDetails';
import {
  customerIdOf,
  setUserSystemData,
  setUserSystemDataLoader,
  useAppDispatch,
  useAppSelector,
} from '../../../state';
import { CardView } from '../cards';
import { MenuIcon, type MenuIconName } from '../menu/MenuIcons';
import { designLayer } from './designPicture';
import { addOnRows, specificationRows, type Row } from './systemRows';

/** A first visit that has to load keeps the overlay up at least this long. */
export const SYSTEM_DETAILS_WAIT_MS = 3000;
const REFRESH_INDICATOR_MS = 2000;
/**
 * Delay between the end of a load and the dispatch in `onSettled` that switches the loader off.
 * `onLoaded` and the online failures switch it off at once; an offline failure leaves the flag to
 * this delayed dispatch.
 */
const LOADER_SETTLE_MS = 500;

export const SYSTEM_DETAILS_TEXTS = {
  noCustomer: 'Unable to Fetch Details',
  empty: 'Data not available',
  failed: 'An error occurred',
} as const;

/** What was sold and installed: specifications, add-ons and the picture of the design. */
export function SystemDetailsScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<AccountStackParamList, typeof SYSTEM_DETAILS_SCREEN>>();
  // The parameters are optional, so the header falls back to its fixed title and subtitle when the
  // screen is opened without a menu row.
  const item = route.params?.item;
  const api = useAuthConnector();
  const { showToast } = useToast();
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => heldSystemDetails(state.accountReducer.userSystemData));
  const loaderOn = useAppSelector((state) => state.accountReducer.isUserSystemDataLoaderEnable);
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  const siteId = useAppSelector((state) => readText(state.userDataReducer.userData.site_id));
  const [failed, setFailed] = useState(false);

  // Holds the timers that have not fired yet. Each one removes itself before running, so the
  // unmount cleanup finds just the pending ones.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is changed in place and not replaced, so the reference taken at mount also sees
    // timers added later.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // The menu may be loading the record already: this screen waits for that load to end and
  // loads only if it brought nothing (a failed one empties the record).
  const [menuLoadDone, setMenuLoadDone] = useState(!loaderOn);
  // Setting state during render makes React render again straight away. The flag only ever goes
  // from false to true, which rules out a loop and keeps this screen's own loader, switched on in
  // `onStart`, from disabling the load it belongs to.
  if (!menuLoadDone && !loaderOn) setMenuLoadDone(true);

  const request = useCallback(
    () => api.getSystemDetails({ userId: customerId }),
    [api, customerId],
  );
  // A refresh leaves the full overlay down, because `PullToRefresh` shows its own indicator.
  const onStart = useCallback(
    (refresh: boolean) => {
      if (!refresh) dispatch(setUserSystemDataLoader(true));
    },
    [dispatch],
  );
  const onSettled = useCallback(
    () => later(LOADER_SETTLE_MS, () => dispatch(setUserSystemDataLoader(false))),
    [dispatch, later],
  );
  // A `null` result counts as a successful load without a record: the failure flag is cleared, a
  // toast is shown and whatever the store holds stays as it was. The cards then appear with no
  // more than that.
  const onLoaded = useCallback(
    (found: SystemDetails | null) => {
      dispatch(setUserSystemDataLoader(false));
      setFailed(false);
      if (found === null) showToast(SYSTEM_DETAILS_TEXTS.empty, TOAST_MS, 'normal');
      else dispatch(setUserSystemData(found));
    },
    [dispatch, showToast],
  );
  // Without a record to show, a failed load says so and offers another try.
  const onFailed = useCallback(
    (failure: LoadFailure) => {
      setFailed(true);
      // Offline marks the load as failed but shows no toast here. "Try Again" appears once the
      // loader is off and only if no record is held.
      if (failure.kind === 'offline') return;
      dispatch(setUserSystemDataLoader(false));
      if (failure.kind === 'failed' || failure.kind === 'unreadable') {
        showToast(SYSTEM_DETAILS_TEXTS.failed, TOAST_MS, 'danger');
      } else {
        // Only a refusal has its own message read. `||` rather than `??` makes an empty message
        // fall back to the fixed text as well.
        const message = failure.kind === 'refused' ? failure.message : undefined;
        showToast(message || SYSTEM_DETAILS_TEXTS.failed, TOAST_MS, 'normal');
      }
    },
    [dispatch, showToast],
  );
  const noCustomer = customerId === '';
  // Loading is enabled only once the earlier load has ended and a customer id exists, so no
  // request goes out with an empty id.
  const { reload, refresh, refreshing } = useScreenLoad(request, readSystemDetails, {
    enabled: menuLoadDone && !noCustomer,
    held,
    checkOnline: true,
    refreshChecksOnline: true,
    waitMs: SYSTEM_DETAILS_WAIT_MS,
    refreshIndicatorMs: REFRESH_INDICATOR_MS,
    onStart,
    onSettled,
    onLoaded,
    onFailed,
  });

  // Without a customer id there is nothing to ask for: say so instead of loading.
  const tellNoCustomer = useCallback(() => {
    dispatch(setUserSystemDataLoader(false));
    showToast(SYSTEM_DETAILS_TEXTS.noCustomer, TOAST_MS, 'warning');
  }, [dispatch, showToast]);
  // As a plain boolean this lets the effect run when the condition turns true, not on each render.
  // A held record suppresses the toast on opening, while a pull to refresh without a customer
  // still shows it.
  const asksForNothing = noCustomer && menuLoadDone && !held;
  useEffect(() => {
    if (asksForNothing) tellNoCustomer();
  }, [asksForNothing, tellNoCustomer]);

  // A failed refresh keeps the cards when a record is held, and while the loader is on the cards
  // stay beneath the overlay instead of the error view.
  const showFailure = failed && !held && !loaderOn;
  // The empty record lets the row builders run without null checks. The specifications card then
  // still has its "Site Id" row, since that one does not depend on the record.
  const details = held ?? NO_SYSTEM_DETAILS;
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={item?.mainText ?? 'System Details'}
        screenSubHeading={item?.subText ?? 'Your System Design and Details'}
        onPress={() => navigation.goBack()}
      />
      {loaderOn ? <LoadingOverlay /> : null}
      <PullToRefresh
        testID="system-details-scroll"
        focusable
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={noCustomer ? tellNoCustomer : refresh}
      >
        {showFailure ? (
          <ErrorView
            label="Try Again"
            onSubmit={noCustomer ? tellNoCustomer : reload}
            serverError
          />
        ) : (
          <>
            <CardView headerChild={<CardTitle icon="system" title="System Specifications" />}>
              <Rows rows={specificationRows(details, siteId)} />
            </CardView>
            <AddOnsCard rows={addOnRows(details)} />
            <CardView headerChild={<CardTitle icon="system" title="Your System Design" />}>
              <DesignPicture roof={details.roofImage} layer={details.panelLayer} />
            </CardView>
          </>
        )}
      </PullToRefresh>
    </View>
  );
}

function CardTitle({ icon, title }: { icon: MenuIconName; title: string }) {
  return (
    <>
      <View style={styles.iconCircle}>
        <MenuIcon name={icon} />
      </View>
      <Text type="title" style={styles.cardTitle}>
        {title}
      </Text>
    </>
  );
}

/**
 * Titles serve as React keys, so they must be unique within one list. `specificationRows` and
 * `addOnRows` push each title at most once.
 */
function Rows({ rows }: { rows: Row[] }) {
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.title} style={styles.row} testID={`row-${row.title}`}>
          <Text type="small" style={styles.rowTitle}>
            {row.title}
          </Text>
          <Text type="bodyLarge" style={styles.rowValue}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

function AddOnsCard({ rows }: { rows: Row[] }) {
  return (
    <CardView headerChild={<CardTitle icon="payments" title="Add-Ons" />}>
      {rows.length > 0 ? <Rows rows={rows} /> : <View style={styles.emptyBody} />}
    </CardView>
  );
}

/**
 * Later siblings draw over earlier ones, so the roof must come before the panel layer. The roof
 * covers the whole square and may be cropped, while a panel image is fitted in uncropped. An empty
 * roof text or a layer of kind `none` adds nothing, and the square keeps its size.
 */
function DesignPicture({ roof, layer }: { roof: string; layer: string }) {
  const upper = designLayer(layer);
  return (
    <View style={styles.picture} testID="design-picture">
      {roof !== '' ? (
        <Image
          source={{ uri: roof }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Roof"
          testID="design-roof"
        />
      ) : null}
      {upper.kind === 'bitmap' || upper.kind === 'address' ? (
        <Image
          source={{ uri: upper.uri }}
          style={[StyleSheet.absoluteFill, styles.layer]}
          contentFit="contain"
          accessibilityLabel="Panel layout"
          testID={`design-${upper.kind}`}
        />
      ) : null}
      {upper.kind === 'svg' ? (
        <View style={StyleSheet.absoluteFill} testID="design-svg">
          <SvgXml xml={upper.xml} width="100%" height="100%" />
        </View>
      ) : null}
    </View>
  );
}

const ICON_CIRCLE = 36;

/**
 * The picture's children are positioned absolutely and give it no height, so `aspectRatio`
 * supplies it. `overflow: 'hidden'` clips them to the rounded bottom corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: spacing.xxl },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: palette.babyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { marginLeft: spacing.md, color: colors.black },
  rows: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  row: { paddingTop: spacing.md },
  rowTitle: { color: colors.accText },
  rowValue: { color: colors.darkblack },
  emptyBody: { height: 50 },
  picture: {
    width: '100%',
    aspectRatio: 1,
    overflow: 'hidden',
    borderBottomLeftRadius: radii.md,
    borderBottomRightRadius: radii.md,
  },
  layer: { borderRadius: radii.xs },
});
