/*
 * Loads the customer's installation steps and draws them as a vertical timeline, with a loading
 * overlay, an error view and pull-to-refresh. A timeline already in the store when the screen
 * opens is shown without a request; otherwise a request goes out after a fixed wait. A new answer
 * is written to the store by an effect, and the store copy is what remains on screen when a
 * refresh fails. The screen owns which hint is open, and the rows get that state and a toggle as
 * props.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useAuthConnector, useScreenLoad } from '../../../app';
import {
  ErrorView,
  HeaderCard,
  LoadingOverlay,
  PullToRefresh,
  Text,
  colors,
  radii,
  spacing,
} from '../../../controls';
import { VectorAnimation } from '../../../platform';
import { type TimelineData, type TimelineStep } from '../../../service';
import {
  isTimelineLoaded,
  readTimelineData,
  readTimelineSteps,
} from '../../../service/answers/timeline';
import { customerIdOf, setTimelineData, useAppDispatch, useAppSelector } from '../../../state';
import { HintAnchor, headerTextsOf, pause, projectImages, useTimedRefresh } from '../hint';
import timelineArrow from '../../../../assets/animations/timelineArrow.json';
import { stepDateText, stepLookOf, stepNumberText } from './timelineReaders';

/** The overlay stays at least this long on a load. */
export const TIMELINE_WAIT_MS = 1000;
/** How long the pull-to-refresh indicator shows. */
export const TIMELINE_REFRESH_MS = 2000;

const MENU_ENTRY = {
  mainText: 'Project Timeline',
  subText: 'Progress of your system installation',
};

/** The installation steps as a vertical timeline, each with its state and a hint. */
export function ProjectTimelineScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const { title, subTitle } = headerTextsOf(route.params, MENU_ENTRY);
  const dispatch = useAppDispatch();
  const operations = useAuthConnector();
  // Follows the store, so it changes once an answer is dispatched, unlike `heldAtOpen`, which
  // keeps its first value for the life of the screen.
  const stored = useAppSelector((state) => state.accountReducer.timelineData);
  const customerId = useAppSelector((state) => customerIdOf(state.userDataReducer));
  // What the store held when the screen opened: shown without a request.
  const [heldAtOpen] = useState(() => (isTimelineLoaded(stored) ? stored : undefined));
  // The row index of the open hint, or null. Holding one index and not a flag per row is what
  // keeps two hints from being open together.
  const [openHint, setOpenHint] = useState<number | null>(null);

  // Memoised so that the function handed to `useScreenLoad` keeps its identity until the
  // operations or the customer change.
  const request = useCallback(async () => {
    // The wait runs before the call and not beside it, so a load takes 1000 ms plus the time of
    // the answer. Tests rely on nothing being sent earlier.
    await pause(TIMELINE_WAIT_MS);
    return operations.getProjectTimeline(customerId);
  }, [operations, customerId]);
  // `held` makes the first state ready without a request. `reload` serves "Try Again" and goes
  // back through the overlay; `refresh` serves the pull gesture, keeps the list visible and sends
  // without the online check.
  const { state, reload, refresh } = useScreenLoad(request, readTimelineData, {
    held: heldAtOpen,
    checkOnline: true,
  });

  // Times the indicator separately from the request: a refresh that fails after 1000 ms still
  // shows it until 2000 ms.
  const { refreshing, onRefresh } = useTimedRefresh(refresh, TIMELINE_REFRESH_MS);

  // Compares by identity: the very object taken from the store at opening is not a new answer.
  // With four steps held at opening this is null and nothing is dispatched; after a refresh the
  // value is another object and counts as answered. A copy of the held object would wrongly count
  // as new.
  const answered = state.status === 'ready' && state.value !== heldAtOpen ? state.value : null;
  // Dispatching belongs in an effect, since updating the store during render is not allowed. It
  // runs once per new answer object. A failed load leaves `answered` null, so a failure never
  // overwrites the stored steps.
  useEffect(() => {
    if (answered) dispatch(setTimelineData(answered));
  }, [answered, dispatch]);

  // A failed refresh leaves the held steps on screen.
  const shown: TimelineData = state.status === 'ready' ? state.value : stored;
  // Read from the ready value or, in any other state, from the store, so the list can be non-empty
  // even though the last request failed.
  const steps = readTimelineSteps(shown);

  let body;
  // Tested first, so the overlay wins even when the store has steps to show.
  if (state.status === 'loading') {
    body = <LoadingOverlay />;
  } else if (steps.length === 0) {
    // Separates an empty answer that has just arrived from the other ways to have no steps. A new
    // answer with zero steps reads "Data Not Available"; a failed load, or an empty timeline held
    // since opening, gets the default texts of the error view.
    const noData = answered !== null;
    body = (
      <View style={noData ? styles.centred : null}>
        <ErrorView
          label="Try Again"
          onSubmit={reload}
          serverError={state.status === 'failed' && state.outcome.kind !== 'offline'}
          {...(noData
            ? { errorMessageHeading: 'Data Not Available', errorMessageSubHeading: '' }
            : {})}
        />
      </View>
    );
  } else {
    // Reached with at least one step, whether the last load succeeded or a refresh failed. The
    // Pressable around the rows closes the hint on a tap that no inner control takes;
    // `accessible={false}` keeps it from merging all rows into one element for screen readers.
    // Rows are keyed by position, the same index that `openHint` holds.
    body = (
      <PullToRefresh
        testID="timeline-list"
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={onRefresh}
      >
        <Pressable onPress={() => setOpenHint(null)} style={styles.listBody} accessible={false}>
          {steps.map((step, index) => (
            <StepRow
              key={index}
              step={step}
              index={index}
              steps={steps}
              hintOpen={openHint === index}
              onHint={() => setOpenHint((open) => (open === index ? null : index))}
            />
          ))}
        </Pressable>
      </PullToRefresh>
    );
  }

  // The header stays in place in all states, so the user can go back during a load or after a
  // failure.
  return (
    <View style={styles.screen}>
      <HeaderCard
        screenHeaderName={title}
        screenSubHeading={subTitle}
        onPress={() => navigation.goBack()}
      />
      {body}
    </View>
  );
}

/**
 * `steps` is the whole list, not just this row's entry: the row needs it to know whether it is
 * last, and hands it with `index` to the hint. `onHint` toggles, so the same callback opens and
 * closes.
 */
type StepRowProps = {
  step: TimelineStep;
  index: number;
  steps: TimelineStep[];
  hintOpen: boolean;
  onHint: () => void;
};

function StepRow({ step, index, steps, hintOpen, onHint }: StepRowProps) {
  // For an unknown state the label is empty and the colours are undefined, so each use below needs
  // a fallback.
  const look = stepLookOf(step.status);
  // The last row draws no connector, as nothing follows it: with four steps that is index 3.
  const last = index === steps.length - 1;
  // Empty both for a step without a completion date and for a date that cannot be read; the date
  // line is then left out.
  const date = step.completedOn !== '' ? stepDateText(step.completedOn) : '';
  // Three columns: state and date, the ring with its connector, and the box. An open hint raises
  // its row, because later rows are otherwise painted over the popover. The label prefers the
  // look's text colour and falls back to its main colour, which is what a step not started uses.
  return (
    <View
      style={[styles.row, hintOpen ? styles.rowRaised : null]}
      testID={`timeline-step-${index}`}
    >
      <View style={styles.stateColumn}>
        <Text type="tabLabel" style={{ color: look.text ?? look.colour }}>
          {look.label}
        </Text>
        {date !== '' ? (
          <Text type="fieldHint" style={styles.date}>
            {date}
          </Text>
        ) : null}
      </View>
      <View style={styles.track}>
        <View
          style={[styles.ring, look.colour ? { borderColor: look.colour } : styles.noColour]}
          testID={`timeline-dot-${index}`}
        >
          <View style={[styles.dot, look.colour ? { backgroundColor: look.colour } : null]} />
        </View>
        {!last ? (
          <View
            style={[styles.connector, { backgroundColor: look.connector ?? 'transparent' }]}
            testID={`timeline-connector-${index}`}
          >
            <VectorAnimation source={timelineArrow} loop autoPlay style={styles.arrow} />
            <VectorAnimation source={timelineArrow} loop autoPlay style={styles.arrow} />
          </View>
        ) : null}
      </View>
      <View style={[styles.box, { borderColor: look.colour ?? colors.cardShadow }]}>
        <Text type="tabLabel" style={styles.stepNumber}>
          STEP {stepNumberText(step.stepNumber)}
        </Text>
        <View style={styles.nameLine}>
          <Text type="button" style={styles.stepName}>
            {step.name}
          </Text>
          <HintAnchor
            open={hintOpen}
            onPress={onHint}
            content={step.description}
            list={steps}
            index={index}
            label={step.name}
            testID={`timeline-hint-${index}`}
          />
        </View>
        <View style={styles.durationLine}>
          <Image source={projectImages.timer} style={styles.timer} />
          <Text type="micro" style={styles.duration}>
            {step.duration}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Outer size of the ring, border included: 27 less a 2 px border on both sides leaves 23, so the
 * 17 px dot has 3 px of white around it.
 */
const RING = 27;
/** Room under the empty and error messages: it lifts them above the middle of the space left. */
const ABOVE_CENTRE = 80;
/**
 * Half of it is the corner radius, which makes the dot round; it must stay below the 23 px inside
 * the ring.
 */
const DOT = 17;

/**
 * The state column takes a quarter of the row, the track 40 px and the box the rest. Rows stretch
 * their columns, so the track is as tall as the box plus its bottom margin, and the connector's
 * `flex: 1` fills the space from the ring down to the next row. `zIndex` and `elevation` are set
 * together because Android also orders views by elevation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: ABOVE_CENTRE,
  },
  list: { paddingTop: spacing.xxl, paddingBottom: spacing.xxxl, paddingHorizontal: spacing.md },
  listBody: { cursor: 'auto' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowRaised: { zIndex: 10, elevation: 10 },
  stateColumn: { width: '25%', paddingTop: spacing.xs, paddingRight: spacing.xs },
  date: { marginTop: spacing.xxs, color: colors.accText },
  track: { width: 40, alignItems: 'center' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  noColour: { borderColor: 'transparent' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  connector: {
    flex: 1,
    width: 3,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'visible',
  },
  arrow: { width: 16, height: 16 },
  box: {
    flex: 1,
    borderWidth: 2,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    marginBottom: spacing.xl,
    backgroundColor: colors.white,
  },
  stepNumber: { color: colors.accText },
  nameLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  stepName: { flexShrink: 1, color: colors.darkblack },
  durationLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xsPlus },
  timer: { width: 12, height: 12, marginRight: spacing.xs },
  duration: { color: colors.accText },
});
