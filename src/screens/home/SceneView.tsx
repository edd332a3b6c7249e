// The weather scene over the top of the home backdrop: looping layers laid over each other.
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { VectorAnimation, type AnimationDocument } from '../../platform';
import { weatherLayers } from './animations';
import type { Daytime, SceneKind } from './weatherScenes';

// Heights and offsets differ a little between the platforms (iOS in the second value).
const ios = Platform.OS === 'ios';
/**
 * Any platform other than iOS takes the first value. With a minus in front, -pick(20, 30) is -20
 * there and -30 on iOS.
 */
const pick = (android: number, iosValue: number) => (ios ? iosValue : android);

/**
 * Without a width the layer stretches over what left and right leave of the window. If both sides
 * are given, right sets the position and left only narrows the default width.
 */
interface LayerSpec {
  name: keyof typeof weatherLayers;
  height: number;
  width?: number;
  top: number;
  left?: number;
  right?: number;
}

/**
 * The order of the returned list is the stacking order: a later layer is drawn over an earlier
 * one.
 */
type LayerPlan = (box: { height: number }, daytime: Daytime) => LayerSpec[];

const cloudsLayer = (boxHeight: number): LayerSpec => ({
  name: 'clouds',
  height: 300,
  top: pick(0.22, 0.27) * boxHeight,
  left: 5,
});

const plans: Record<SceneKind, LayerPlan> = {
  // At night only the clouds remain. By day, in a window 800 high, the box is 400, so the sky
  // starts at 0.18 * 400 - 10 = 62 and the sun at 94 (70 and 102 on iOS).
  summer: ({ height }, daytime) => [
    ...(daytime === 'night'
      ? []
      : [
          { name: 'summerSky', height: 223, top: pick(0.18, 0.2) * height - 10 } as const,
          { name: 'sun', height: 200, top: pick(0.26, 0.28) * height - 10, left: 5 } as const,
        ]),
    cloudsLayer(height),
  ],
  cloudy: () => [{ name: 'cloudySky', height: 200, top: 0 }],
  partlyCloudy: ({ height }, daytime) =>
    daytime === 'night'
      ? [{ name: 'nightSky', height: pick(325, 375), top: pick(20, 0) }]
      : [cloudsLayer(height)],
  // The same cloud document is used twice, so a layer's name alone does not identify it within a
  // scene.
  heavySnowfall: () => [
    { name: 'snowCloud', height: 94, width: 168, top: 30, left: 20 },
    { name: 'snowCloud', height: 94, width: 168, top: -15, right: 20 },
    { name: 'snowfall', height: pick(300, 375), top: -pick(20, 30) },
  ],
  thunderstorm: () => [{ name: 'thunderstorm', height: pick(300, 375), top: -pick(20, 30) }],
};

export interface SceneViewProps {
  kind: SceneKind;
  daytime: Daytime;
  /** Animations move only while this is true; otherwise they hold their frame. */
  playing: boolean;
}

export function SceneView({ kind, daytime, playing }: SceneViewProps) {
  const window = useWindowDimensions();
  const box = { height: window.height / 2 };
  const layers = plans[kind](box, daytime);
  return (
    <View
      pointerEvents="none"
      style={[styles.box, { height: box.height }]}
      testID={`scene-${kind}-${daytime}`}
    >
      {layers.map((layer, index) => {
        // Clouds with left 5 in a 390-wide window become 385 wide. A layer with right set gets no
        // left at all, so the fixed width is measured from the right edge.
        const style: ViewStyle = {
          position: 'absolute',
          top: layer.top,
          height: layer.height,
          width: layer.width ?? window.width - (layer.left ?? 0) - (layer.right ?? 0),
          ...(layer.right !== undefined ? { right: layer.right } : { left: layer.left ?? 0 }),
        };
        // The index belongs in the key because heavy snowfall has two layers named snowCloud; the
        // name alone would give duplicate keys.
        return (
          <SceneLayer
            key={`${layer.name}-${index}`}
            source={weatherLayers[layer.name]}
            playing={playing}
            style={style}
            testID={`layer-${layer.name}`}
          />
        );
      })}
    </View>
  );
}

/**
 * One flag drives both autoPlay and speed. Pausing keeps the layer mounted at speed 0 instead of
 * taking it out of the scene.
 */
function SceneLayer(props: {
  source: AnimationDocument;
  playing: boolean;
  style: ViewStyle;
  testID: string;
}) {
  return (
    <VectorAnimation
      source={props.source}
      loop
      autoPlay={props.playing}
      speed={props.playing ? 1 : 0}
      style={props.style}
      testID={props.testID}
    />
  );
}

/**
 * Layers may start above the box (top -15 or -30) or run past its foot; overflow hidden cuts them
 * at its edges.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
