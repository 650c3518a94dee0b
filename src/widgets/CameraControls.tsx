/*
 * Two buttons for a camera preview, one to flip the camera and one to cancel. Neither holds state:
 * the flip button changes the owner's facing value through its setter, and the cancel button only
 * calls back, so closing the camera is up to the owner.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { CameraType } from '../platform/camera';
import { KvText } from './KvText';

const flipIcon = require('../../assets/img/common/ico_flip_camera.png') as ImageSourcePropType;

/** Switches a camera preview between the front and the back camera. */
export function CameraFlipButton({
  setFacing,
  label,
  testID,
}: {
  /**
   * Must accept an updater function, not just a value: the button is never told the current facing
   * and derives the next one from the state itself. Two quick presses therefore go from back to
   * front and to back again.
   */
  setFacing: Dispatch<SetStateAction<CameraType>>;
  /** Translated name of the button. */
  label: string;
  testID: string;
}) {
  // The picture carries no text, so the label is the button's only name for a screen reader.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
      style={styles.control}
    >
      <Image source={flipIcon} style={styles.flip} resizeMode="contain" />
    </Pressable>
  );
}

/** Closes a full-screen camera without taking anything. */
export function CameraCancelButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  // One label serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.control}
    >
      <KvText style={styles.cancel}>{label}</KvText>
    </Pressable>
  );
}

/**
 * The 30-wide icon with 8 of padding on either side would take 46; `minWidth` raises that to 70,
 * so both buttons offer a similar area to press.
 */
const styles = StyleSheet.create({
  control: { minWidth: 70, alignItems: 'center', justifyContent: 'center', padding: 8 },
  flip: { width: 30, height: 30 },
  cancel: { color: 'white', fontSize: 16 },
});
