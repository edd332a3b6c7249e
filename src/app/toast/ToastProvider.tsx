import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { TopLayer, useReducedMotion } from '../../platform';
import { Fontfamily } from '../../service';
import { DEFAULT_TOAST_KIND, TOAST_MS, toastColor, type ToastKind } from './toastKinds';
import { palette } from '../../controls';

/**
 * Shows `message` for `duration` ms. `kind` picks the colour ("danger" when absent); the fourth
 * argument is accepted for the callers that pass it and has no effect.
 */
export type ShowToast = (
  message?: string,
  duration?: number,
  kind?: ToastKind,
  flag?: boolean,
) => void;

type ToastConfig = { message: string; duration: number; type: ToastKind };

export const TOAST_SLIDE_MS = 300;
export const TOAST_HOLD_MS = 2500;
const SLIDE_DISTANCE = 100;
/** Distance from the bottom edge, or from the top of a bar along it. */
export const TOAST_BOTTOM = Platform.OS === 'ios' ? 30 : 20;
const FALLBACK_DURATION_MS = TOAST_MS;

const ToastContext = createContext<{ showToast: ShowToast } | null>(null);
// How far up toasts keep clear of a bar along the bottom edge (the tab bar), while one shows.
const ClearanceContext = createContext<(points: number) => void>(() => {});

export function useToast(): { showToast: ShowToast } {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast needs a ToastProvider above it');
  return value;
}

/** Keeps toasts above a bar of `points` along the bottom edge while the caller is shown. */
export function useToastClearance(points: number) {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    setClearance(points);
    return () => setClearance(0);
  }, [points, setClearance]);
}

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toastVisible, setToastVisible] = useState(false);
  const [toastConfig, setToastConfig] = useState<ToastConfig | null>(null);
  // Counts the calls, so every new toast slides in and gets its own full hold.
  const [requestId, setRequestId] = useState(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [clearance, setClearance] = useState(0);

  const showToast = useCallback<ShowToast>((message, duration, kind) => {
    // A new toast owns the screen: the previous toast's timer must not hide it early.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    const ms =
      typeof duration === 'number' && Number.isFinite(duration) ? duration : FALLBACK_DURATION_MS;
    setToastConfig({ message: message ?? '', duration: ms, type: kind || DEFAULT_TOAST_KIND });
    setToastVisible(true);
    setRequestId((id) => id + 1);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setToastVisible(false);
    }, ms);
  }, []);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const value = useMemo(() => ({ showToast }), [showToast]);
  return (
    <ToastContext.Provider value={value}>
      <ClearanceContext.Provider value={setClearance}>{children}</ClearanceContext.Provider>
      {/* Above every sheet and modal: a toast under a dimmed backdrop cannot be read. */}
      <TopLayer>
        <ToastView
          visible={toastVisible}
          config={toastConfig}
          requestId={requestId}
          clearance={clearance}
        />
      </TopLayer>
    </ToastContext.Provider>
  );
}

// A short slide of one small box: the JS driver is cheap, behaves the same on every platform
// (the web build has no native driver) and lets the finish callbacks park the box reliably.
// With reduced motion the box appears and goes without sliding.
const slide = (value: Animated.Value, toValue: number, still: boolean) =>
  Animated.timing(value, {
    toValue,
    duration: still ? 0 : TOAST_SLIDE_MS,
    useNativeDriver: false,
  });

function ToastView({
  visible,
  config,
  requestId,
  clearance,
}: {
  visible: boolean;
  config: ToastConfig | null;
  requestId: number;
  clearance: number;
}) {
  const [offset] = useState(() => new Animated.Value(SLIDE_DISTANCE));
  // The request whose toast has slid away: nothing is drawn until the next one.
  const [parkedRequest, setParkedRequest] = useState(0);
  const parked = parkedRequest === requestId;
  const kind = config?.type;
  const still = useReducedMotion();

  useEffect(() => {
    if (requestId === 0) return;
    if (!visible) {
      const out = slide(offset, SLIDE_DISTANCE, still);
      out.start(({ finished }) => finished && setParkedRequest(requestId));
      return () => out.stop();
    }
    offset.setValue(SLIDE_DISTANCE);
    const run = Animated.sequence([
      slide(offset, 0, still),
      Animated.delay(TOAST_HOLD_MS),
      slide(offset, SLIDE_DISTANCE, still),
    ]);
    run.start(({ finished }) => finished && setParkedRequest(requestId));
    return () => run.stop();
  }, [visible, kind, requestId, offset, still]);

  if (!config || parked) return null;
  return (
    <Animated.View
      testID="toast"
      accessibilityRole="alert"
      style={[
        styles.box,
        {
          bottom: TOAST_BOTTOM + clearance,
          backgroundColor: toastColor(config.type),
          transform: [{ translateY: offset }],
        },
      ]}
    >
      {visible ? <Text style={styles.text}>{config.message}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1000,
    elevation: 10,
    pointerEvents: 'none',
  },
  text: {
    // Black reads on every toast background (white does not on the green, amber or blue).
    color: palette.black,
    fontSize: 14,
    fontWeight: '500',
    fontFamily: Fontfamily.Regular,
  },
});
