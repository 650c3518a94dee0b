import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KvTextInput, labelledBy, type KvTextInputProps } from './KvText';

const eyes = {
  hide: require('../../assets/img/common/ico_hide_password.png') as ImageSourcePropType,
  show: require('../../assets/img/common/ico_show_password.png') as ImageSourcePropType,
};

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The text shows in clear. */
  visible: boolean;
  onToggle: () => void;
  testID: string;
  /** The field's visible label, which carries `nativeID={label.id}`: the field is tied to it. */
  label?: { id: string; text: string };
  autoComplete?: KvTextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The field's name for screen readers, when no visible label is tied to it. */
  accessibilityLabel?: string;
  /** The eye button's name ("Show password"). */
  toggleLabel?: string;
};

/** A masked field with the eye icon that shows or hides what was typed. */
export function PasswordField({
  value,
  onChangeText,
  visible,
  onToggle,
  testID,
  label,
  autoComplete,
  onSubmitEditing,
  style,
  accessibilityLabel,
  toggleLabel,
}: PasswordFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <KvTextInput
        testID={testID}
        {...(label ? labelledBy(label.id, label.text) : { accessibilityLabel })}
        style={[styles.field, styles.input]}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        onSubmitEditing={onSubmitEditing}
      />
      <Pressable
        testID={`${testID}-eye`}
        // A two-state control: "checked" is allowed on a checkbox, not on a button.
        accessibilityRole="checkbox"
        accessibilityLabel={toggleLabel}
        accessibilityState={{ checked: visible }}
        aria-checked={visible}
        style={styles.eye}
        onPress={onToggle}
      >
        <Image source={visible ? eyes.show : eyes.hide} style={styles.eyeIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
  },
  field: {
    height: 44,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 16,
    color: '#333',
  },
  // Room for the eye on the right.
  input: {
    paddingRight: 44,
  },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeIcon: {
    width: 22,
    height: 22,
  },
});
