import { Pressable } from 'react-native';

import type { CardButtonProps } from './types';

export type { CardButtonProps } from './types';

/** A list card that is one button: the phone's own pressable. */
export function CardButton({ onPress, style, testID, children }: CardButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
