import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/store';
import type { CourseRecord } from '../store/types';
import { isGolfFacility } from './alertRules';
import { backgroundImagesArray, getTimer } from './common';

export type BackgroundImgProps = {
  /** The selected course (`login.selectedGolfCourse`). */
  course?: Pick<CourseRecord, 'facility_type'> | null;
};

export const FADE_MS = 3000;
export const DIM_OPACITY = 0.4;
/** The picture reaches this far below the layer, so no edge shows when the screen bounces. */
const OVERHANG = 50;
const cBackdrop = 'rgba(60, 144, 187,0.8)';

/** A golf course (or no course yet) rotates the shared pictures; other facilities show their own one. */
export function isRotatingBackground(course: BackgroundImgProps['course']): boolean {
  return isGolfFacility(course);
}

export function backgroundSource(course: BackgroundImgProps['course'], index: number | null | undefined): string {
  if (isRotatingBackground(course)) {
    const entry = backgroundImagesArray[index ?? 0] ?? backgroundImagesArray[0];
    return entry.imgSource;
  }
  return course?.facility_type?.app_image_url || backgroundImagesArray[3].imgSource;
}

export function BackgroundImg({ course }: BackgroundImgProps) {
  const backgroundImgIndex = useSelector((state: RootState) => state.common.backgroundImgIndex);
  // The layer covers the window as it is now: a tablet turned, a browser resized.
  const { width, height } = useWindowDimensions();
  const [opacity] = useState(() => new Animated.Value(1));
  const rotating = isRotatingBackground(course);
  const lastIndex = useRef(backgroundImgIndex);
  const dimTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  const stopFade = () => {
    if (dimTimer.current !== null) {
      clearTimeout(dimTimer.current);
      dimTimer.current = null;
    }
    fade.current?.stop();
    fade.current = null;
  };

  const animateTo = (toValue: number) => {
    fade.current = Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver: true });
    fade.current.start();
  };

  // Each new picture brightens to full, stays, and dims in the last seconds
  // before the home screen moves the index on again.
  useEffect(() => {
    if (lastIndex.current === backgroundImgIndex) return;
    lastIndex.current = backgroundImgIndex;
    if (!rotating) return;
    stopFade();
    animateTo(1);
    dimTimer.current = setTimeout(() => {
      dimTimer.current = null;
      animateTo(DIM_OPACITY);
    }, getTimer() - FADE_MS);
    // The fade runs on index changes only; the mode is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backgroundImgIndex]);

  useEffect(() => stopFade, []);

  return (
    <Animated.View testID="background-img" style={[styles.layer, { width, height, opacity }]}>
      <Image
        testID="background-img-picture"
        source={{ uri: backgroundSource(course, backgroundImgIndex) }}
        style={[styles.picture, { width, height: height + OVERHANG }]}
        resizeMode="cover"
      />
    </Animated.View>
  );
}

export default BackgroundImg;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: cBackdrop,
    pointerEvents: 'none',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
});
