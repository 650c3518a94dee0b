/*
 * Draws the success and error toasts. The toast host picks an entry of toastConfig by the toast's
 * type and calls it with the toast's parameters; both entries hand text2 to one card and differ
 * only in stripe, picture, test ID and live kind. The card also announces its text, so a toast is
 * heard as well as seen.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { announce, liveRegionProps, type LiveKind } from '../platform/assistive';
import { KvText } from './KvText';

const pictures = {
  success: require('../../assets/img/checkmark.jpg') as ImageSourcePropType,
  error: require('../../assets/img/error_toast.jpg') as ImageSourcePropType,
};

export const cToastSuccess = '#5CB85C';
export const cToastError = '#fe6300';

type ToastCardProps = {
  text2?: string;
  stripeColor: string;
  picture: ImageSourcePropType;
  testID: string;
  /** A success is information; a failure interrupts. */
  live: LiveKind;
};

// Callers put the whole message in text2; text1 is never drawn.
function ToastCard({ text2, stripeColor, picture, testID, live }: ToastCardProps) {
  // Runs after the card is drawn and again only when text2 changes, so a redraw with the same
  // message does not repeat it. A missing or empty text2 is not announced.
  useEffect(() => {
    if (text2) announce(text2);
  }, [text2]);
  return (
    <View testID={testID} style={[styles.card, { borderLeftColor: stripeColor }]} {...liveRegionProps(live)}>
      <Image source={picture} style={styles.picture} />
      <KvText style={styles.text}>{text2}</KvText>
    </View>
  );
}

type Params = ToastConfigParams<unknown>;

/** The two layouts of the toast host, shared by the sign-in and main containers. */
export const toastConfig: ToastConfig = {
  success: ({ text2 }: Params) => (
    <ToastCard
      testID="toast-success"
      text2={text2}
      live="polite"
      stripeColor={cToastSuccess}
      picture={pictures.success}
    />
  ),
  error: ({ text2 }: Params) => (
    <ToastCard testID="toast-error" text2={text2} live="assertive" stripeColor={cToastError} picture={pictures.error} />
  ),
};

/**
 * The left edge is the stripe: borderLeftWidth 6 overrides borderWidth 1 on that side, and the
 * card's inline borderLeftColor overrides borderColor.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderLeftWidth: 6,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  picture: {
    width: 30,
    height: 30,
    marginRight: 12,
  },
  text: {
    flex: 1,
    fontSize: 14,
    color: '#333333',
  },
});
