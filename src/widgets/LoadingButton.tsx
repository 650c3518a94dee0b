import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { KvText } from './KvText';

export type LoadingButtonProps = {
  width: number;
  height: number;
  title?: string;
  titleColor?: string;
  titleFontFamily?: string;
  titleFontSize?: number;
  backgroundColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  activityIndicatorColor?: string;
  onPress: () => void;
  testID?: string;
};

/** What a screen may call on a mounted button through its reference. */
export interface LoadingButtonHandle {
  /** true: shrink to a busy circle at once; false: return to the button 1000 ms later. */
  showLoading(loading: boolean): void;
}

/** How long the busy circle stays after the screen says the work is done. */
export const RETURN_DELAY_MS = 1000;
const MORPH_MS = 400;
const FADE_MS = 300;

const LoadingButton = forwardRef<LoadingButtonHandle, LoadingButtonProps>(function LoadingButton(
  {
    width,
    height,
    title = 'Button',
    titleColor = 'white',
    titleFontFamily,
    titleFontSize,
    backgroundColor = 'gray',
    borderWidth,
    borderRadius = 0,
    activityIndicatorColor = 'white',
    onPress,
    testID,
  },
  ref,
) {
  const [busy, setBusy] = useState(false);
  const [animatedWidth] = useState(() => new Animated.Value(width));
  const [animatedRadius] = useState(() => new Animated.Value(borderRadius));
  const [labelOpacity] = useState(() => new Animated.Value(1));
  // The width an animation last headed for: a step towards it again changes nothing.
  const widthTarget = useRef(width);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const pendingReturn = useRef<ReturnType<typeof setTimeout> | null>(null);

  const loadingAnimation = useCallback(
    (
      fromWidth: number,
      toWidth: number,
      fromRadius: number,
      toRadius: number,
      fromOpacity: number,
      toOpacity: number,
    ) => {
      if (widthTarget.current === toWidth) return;
      widthTarget.current = toWidth;
      running.current?.stop();
      animatedWidth.setValue(fromWidth);
      animatedRadius.setValue(fromRadius);
      labelOpacity.setValue(fromOpacity);
      // Width and corner radius are layout properties the native driver cannot take.
      // The label leaves as the spinner comes in, which stops its fade; the
      // box must go on changing shape regardless.
      const animation = Animated.parallel(
        [
          Animated.timing(animatedWidth, { toValue: toWidth, duration: MORPH_MS, useNativeDriver: false }),
          Animated.timing(animatedRadius, { toValue: toRadius, duration: MORPH_MS, useNativeDriver: false }),
          Animated.timing(labelOpacity, { toValue: toOpacity, duration: FADE_MS, useNativeDriver: false }),
        ],
        { stopTogether: false },
      );
      running.current = animation;
      animation.start();
    },
    [animatedWidth, animatedRadius, labelOpacity],
  );

  const cancelReturn = useCallback(() => {
    if (pendingReturn.current !== null) {
      clearTimeout(pendingReturn.current);
      pendingReturn.current = null;
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      showLoading(loading: boolean) {
        if (loading) {
          // A new request for the busy circle outranks a return still waiting,
          // otherwise the button would come back in the middle of the new work.
          cancelReturn();
          loadingAnimation(width, height, borderRadius, height / 2, 1, 0);
          setBusy(true);
          return;
        }
        // A return already on its way keeps its time.
        if (pendingReturn.current !== null) return;
        pendingReturn.current = setTimeout(() => {
          pendingReturn.current = null;
          loadingAnimation(height, width, height / 2, borderRadius, 0, 1);
          setBusy(false);
        }, RETURN_DELAY_MS);
      },
    }),
    [cancelReturn, loadingAnimation, width, height, borderRadius],
  );

  // A new width (the window changed size) applies at once to the button at
  // rest; a busy circle keeps its size and comes back at the new width.
  useEffect(() => {
    if (busy) return;
    running.current?.stop();
    widthTarget.current = width;
    animatedWidth.setValue(width);
    labelOpacity.setValue(1);
    animatedRadius.setValue(borderRadius);
    // Only a new width (or the end of the busy spell) resets the shape.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  // Nothing may fire or move once the screen that held the button is gone.
  useEffect(
    () => () => {
      cancelReturn();
      running.current?.stop();
    },
    [cancelReturn],
  );

  return (
    <View style={styles.centre}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // While busy the title gives way to the spinner; the button keeps its name.
        accessibilityLabel={title}
        accessibilityState={{ busy }}
        onPress={() => {
          if (!busy) onPress();
        }}
      >
        <Animated.View
          testID={testID ? `${testID}-box` : undefined}
          style={[
            styles.box,
            { width: animatedWidth, height, backgroundColor, borderWidth, borderRadius: animatedRadius },
          ]}
        >
          {busy ? (
            <ActivityIndicator
              testID={testID ? `${testID}-spinner` : undefined}
              accessibilityLabel={title}
              color={activityIndicatorColor}
            />
          ) : (
            <Animated.View style={{ opacity: labelOpacity }}>
              <KvText
                numberOfLines={1}
                style={{ color: titleColor, fontFamily: titleFontFamily, fontSize: titleFontSize }}
              >
                {title}
              </KvText>
            </Animated.View>
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: {
    alignItems: 'center',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

// Redraws only when its props or its own state change shallowly.
const MemoLoadingButton = memo(LoadingButton);
export { MemoLoadingButton as LoadingButton };
export default MemoLoadingButton;
