import type { ReactNode } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider as LibraryProvider } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollProps } from './types';

export type { KeyboardAwareScrollProps } from './types';

/** Follows the on-screen keyboard for every scroll view below it. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <LibraryProvider>{children}</LibraryProvider>;
}

/**
 * A scroll view that keeps the focused field above the on-screen keyboard.
 * Taps reach the buttons while the keyboard is up, so one tap on "Sign in"
 * both closes the keyboard and signs in.
 */
export function KeyboardAwareScroll({ children, style, contentContainerStyle, testID }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
