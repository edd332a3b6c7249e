// The "Home" tab: live power flow of the home with the weather, or the totals of a period.
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { OfflineBanner, usePushDuties } from '../../app';
import {
  colors,
  LOADING_LABEL,
  palette,
  radii,
  scrims,
  spacing,
  Text,
  typography,
} from '../../controls';
import { NO_FIGURE } from '../../energy';
import { PAGE_FOOT } from './dashboardLayout';
import { FlowPicture, textColours } from './FlowPicture';
import { forBatteryCount, withoutFlow } from './flowRules';
import { FreshnessStamp } from './FreshnessStamp';
import { homeTexts } from './homeTimings';
import { PeriodMenu } from './PeriodMenu';
import { BrandLogo } from './pictures';
import { hasFields, liveValueText, summaryAmountText, temperatureOf } from './cardTexts';
import { SceneView } from './SceneView';
import { SelfPoweredLine } from './SelfPoweredLine';
import { useDashboardLayout } from './useDashboardLayout';
import { useHomeDashboard } from './useHomeDashboard';
import { useKeptLive } from './useKeptLive';
import {
  backdropChoice,
  colourWithOpacity,
  daytimeOf,
  gradientStops,
  weatherLabel,
} from './weatherScenes';

// Only short windows scroll; on taller ones the page fits as it is.
const SCROLL_MAX_HEIGHT = 720;
/**
 * Three places must agree on this height: the band's own style, the top offset of the backdrop,
 * and the argument that useDashboardLayout works with. Change it here and they move together.
 */
const BAND_HEIGHT = 40;
const TEMPERATURE_SIZE = 34;
/** Where a period's totals would be summed up, when they did not come. */
const totalsMissing = { state: 'stale', text: homeTexts.totalsFailed } as const;

/**
 * Data runs one way here: useHomeDashboard gives the state, useKeptLive adds the kept live values,
 * and from these the render derives the record, the texts and the playing flag handed to the
 * children. All hooks stand above the loading return, because React needs the same hooks in the
 * same order on each render, so a new hook belongs up there too.
 */
export function HomeScreen() {
  const home = useHomeDashboard();
  usePushDuties('home');
  // Takes the dashboard state as its input, so it has to come after useHomeDashboard. On "Live"
  // the weather, the figures and their freshness are read from this result rather than from home
  // directly.
  const kept = useKeptLive(home);
  // The hook renders again when the window changes, for example on rotation, so scrolling is
  // decided anew: a height of 720 still scrolls, 721 does not.
  const window = useWindowDimensions();
  const { layout, onPageLayout, onHeaderLayout } = useDashboardLayout(BAND_HEIGHT);
  // Used as part of the scene's key, so a new count unmounts SceneView and mounts a fresh one.
  // FlowPicture gets the same count as a plain prop and stays mounted.
  const restartKey = home.restartCount;
  const isLive = home.selected === 'Live';

  // The full-page spinner is for "Live" only. A period that is loading keeps the page and lays the
  // summary overlay on it. While the spinner shows, the page and its header are not mounted, so
  // their layout callbacks report only after it has gone.
  if (home.liveLoading && isLive) {
    return (
      <View style={styles.loading} testID="home-loading">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={LOADING_LABEL} />
      </View>
    );
  }

  // The backdrop and the weather pill's label share this one sceneKey, so the picture and the
  // words cannot disagree about the weather.
  const { weather, sceneKey } = kept;
  const backdrop = backdropChoice(home.selected, weather.daytime, sceneKey);
  // Night colours apply on "Live" alone. A period chosen after dark keeps the day text colour, the
  // blue logo and the day variants of the children that take this flag.
  const night = isLive && daytimeOf(weather.daytime) === 'night';
  const textColour = night ? textColours.night : textColours.day;
  const weatherText = weather.weather;
  // May be NO_FIGURE instead of a number. The header then still draws it before the degree sign,
  // but gives screen readers the noTemperature sentence in its place.
  const temperature = temperatureOf(weather);
  const { summary } = home;
  const live = kept.live;
  // Until a read brings values (or a kept copy stands in for them offline) there are no figures
  // to show: a read that failed, was refused or never came is not a zero. Nor does a period
  // whose totals did not come show another period's.
  const noFigures = isLive
    ? kept.keptAt === undefined && (home.liveFailed || home.lastRead.at === undefined)
    : home.summaryKeptAt === undefined && (home.summaryFailed || !hasFields(summary));
  // Values that are not live, or that are not there at all, are never animated as if flowing.
  const playing =
    home.animationEnabled &&
    home.focused &&
    !noFigures &&
    (!isLive || kept.freshness.state === 'fresh');
  // On "Live" a kept record wins when there is one. With no kept record, or on a period, the
  // expression falls through to home.flowRecord. Either one then passes through forBatteryCount
  // before anything is drawn from it.
  const shownRecord = forBatteryCount(
    (isLive && kept.keptRecord) || home.flowRecord,
    home.batteryCount,
  );
  // Has to be settled before the texts below, since the grid title is read from this record. The
  // description line and FlowPicture use it as well, so without figures none of them shows a flow
  // taken from the earlier record.
  const flowRecord = noFigures ? withoutFlow(shownRecord) : shownRecord;
  // Both branches fill the same five fields, so the rest of the render need not know which source
  // was used. On "Live" the title depends on flow being exactly -1: -1 gives toGrid, while 0, 1 or
  // a missing value gives fromGrid.
  const read = isLive
    ? {
        homeUsage: liveValueText(live, 'home_usage'),
        grid: liveValueText(live, 'grid'),
        battery: liveValueText(live, 'battery'),
        production: liveValueText(live, 'production'),
        gridTitle: flowRecord.flow === -1 ? homeTexts.toGrid : homeTexts.fromGrid,
      }
    : {
        homeUsage: summaryAmountText(summary.home_usage),
        grid: summaryAmountText(summary.exported_to_grid),
        battery: summaryAmountText(summary.battery_charge),
        production: summaryAmountText(summary.total_production),
        gridTitle: flowRecord.importedGrid === true ? homeTexts.fromGrid : homeTexts.toGrid,
      };
  // The spread comes first so that the four amounts after it overwrite the ones just read, while
  // gridTitle survives. A failed live read with no kept copy therefore shows NO_FIGURE on all four
  // cards, still under a title.
  const values = noFigures
    ? { ...read, homeUsage: NO_FIGURE, grid: NO_FIGURE, battery: NO_FIGURE, production: NO_FIGURE }
    : read;

  // Paint order matters. The backdrop is positioned absolutely and comes before the ScrollView, so
  // it lies behind the content; the summary overlay comes last, so it covers the page, band
  // included, and takes the touches while totals load. During that load the missing-totals stamp
  // is held back, because an absent total is not yet a failed one.
  return (
    <View style={[styles.screen, { backgroundColor: colourWithOpacity(backdrop.gradient[2]) }]}>
      <View style={[styles.band, { backgroundColor: backdrop.band }]} testID="home-band">
        <BrandLogo colour={night ? textColours.night : palette.brandBlue} />
      </View>
      <LinearGradient
        colors={[
          colourWithOpacity(backdrop.gradient[0]),
          colourWithOpacity(backdrop.gradient[1]),
          colourWithOpacity(backdrop.gradient[2]),
        ]}
        locations={gradientStops}
        style={styles.backdrop}
        testID="home-backdrop"
      />
      {isLive && kept.keptAt !== undefined ? <OfflineBanner savedAt={kept.keptAt} /> : null}
      {!isLive && home.summaryKeptAt !== undefined ? (
        <OfflineBanner savedAt={home.summaryKeptAt} />
      ) : null}
      <ScrollView
        scrollEnabled={window.height <= SCROLL_MAX_HEIGHT}
        contentContainerStyle={styles.content}
        onLayout={onPageLayout}
        testID="home-scroll"
      >
        <SceneView
          key={`scene-${restartKey}`}
          kind={backdrop.scene}
          daytime={backdrop.daytime}
          playing={playing}
        />
        <View onLayout={onHeaderLayout} testID="home-header">
          {isLive ? (
            <View style={styles.weatherRow}>
              <Text
                type="display"
                style={[styles.temperature, { color: textColour }]}
                testID="temperature"
                accessibilityLabel={temperature === NO_FIGURE ? homeTexts.noTemperature : undefined}
              >
                {temperature}°
                <Text type="display" style={styles.degreeUnit}>
                  {' F'}
                </Text>
              </Text>
              {typeof weatherText === 'string' && weatherText !== '' ? (
                <View style={[styles.weatherPill, night && styles.weatherPillNight]}>
                  <Text type="captionMedium" style={{ color: textColour }} testID="weather-label">
                    {weatherLabel(sceneKey)}
                  </Text>
                </View>
              ) : null}
            </View>
          ) : (
            <View style={styles.weatherSpacer} />
          )}
          <View style={styles.selectorRow}>
            <PeriodMenu
              selected={home.selected}
              entries={home.periodEntries}
              open={home.menuOpen}
              onOpen={home.openMenu}
              onClose={home.closeMenu}
              onChoose={home.choosePeriod}
            />
          </View>
          <View style={styles.description}>
            <Text
              type="bodyMedium"
              style={[styles.descriptionText, { color: textColour }]}
              testID="flow-description"
            >
              {flowRecord.descriptionText}
            </Text>
            {isLive ? (
              <FreshnessStamp freshness={kept.freshness} night={night} />
            ) : noFigures ? (
              !home.summaryLoading && <FreshnessStamp freshness={totalsMissing} night={night} />
            ) : (
              <SelfPoweredLine summary={summary} />
            )}
          </View>
        </View>
        <View style={styles.spare} />
        <FlowPicture
          record={flowRecord}
          production={values.production}
          homeUsage={values.homeUsage}
          gridTitle={values.gridTitle}
          grid={values.grid}
          battery={values.battery}
          batteryDimmed={home.batteryCount === 0 || home.batteryCount === ''}
          night={night}
          playing={playing}
          restartKey={restartKey}
          layout={layout}
        />
      </ScrollView>
      {home.summaryLoading ? (
        <View style={styles.summaryOverlay} testID="summary-loading">
          <ActivityIndicator size="large" color={colors.white} accessibilityLabel={LOADING_LABEL} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spare view can only push the picture down because content also has flexGrow: content fills
 * at least the page, and spare takes what is left. On a period a 24 point spacer replaces the
 * weather row of at least 64 points, so the header's height differs between the two modes and is
 * measured through onLayout instead of assumed.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  screen: { flex: 1 },
  band: {
    height: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
  },
  // At least the page's height: the spare height above the picture sets the cards on its foot.
  content: { flexGrow: 1, paddingBottom: PAGE_FOOT },
  spare: { flexGrow: 1 },
  // Behind everything under the band, to the bottom edge: no step to a flat colour below it.
  backdrop: { position: 'absolute', top: BAND_HEIGHT, left: 0, right: 0, bottom: 0 },
  weatherRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    gap: spacing.md,
    minHeight: 64,
  },
  weatherSpacer: { height: 24 },
  temperature: { fontSize: TEMPERATURE_SIZE },
  degreeUnit: { fontSize: typography.headline.fontSize },
  weatherPill: {
    backgroundColor: scrims.light70,
    borderRadius: radii.card,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  weatherPillNight: { backgroundColor: scrims.light15 },
  selectorRow: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  description: { paddingTop: spacing.md, minHeight: 54 },
  descriptionText: { paddingHorizontal: spacing.lg },
  summaryOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: scrims.dark40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
