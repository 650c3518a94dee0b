import { forwardRef, type ComponentRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The layouts are drawn for one text size: no text follows the phone's
// font-size setting. React 19 ignores defaultProps on function components, so
// every text of the app goes through these two wrappers instead.

export type KvTextProps = Omit<TextProps, 'allowFontScaling'>;
export type KvTextInputProps = Omit<TextInputProps, 'allowFontScaling'>;

export const KvText = forwardRef<ComponentRef<typeof Text>, KvTextProps>(function KvText(props, ref) {
  return <Text {...props} ref={ref} allowFontScaling={false} />;
});

export const KvTextInput = forwardRef<ComponentRef<typeof TextInput>, KvTextInputProps>(
  function KvTextInput(props, ref) {
    return <TextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);

/**
 * Ties a field to its visible label, which carries `nativeID={id}`: screen
 * readers on the web read the label by its id, and the text names the field
 * where ids are not followed.
 */
export function labelledBy(id: string, text: string): Pick<KvTextInputProps, 'aria-labelledby' | 'accessibilityLabel'> {
  return { 'aria-labelledby': id, accessibilityLabel: text };
}
