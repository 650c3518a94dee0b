import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KvTextInput, labelledBy, type KvTextInputProps } from '../../widgets/KvText';
import { formStyles } from './formParts';

const eyes = {
  hide: require('../../../assets/img/common/ico_hide_password.png') as ImageSourcePropType,
  show: require('../../../assets/img/common/ico_show_password.png') as ImageSourcePropType,
};

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The text shows in clear. */
  visible: boolean;
  onToggle: () => void;
  testID: string;
  /** The field's visible label: its `nativeID` and its text. */
  label: { id: string; text: string };
  /** The eye's name, "Show password" in the app's language. */
  showLabel: string;
  autoComplete?: KvTextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A masked field with the eye icon that shows or hides what was typed. */
export function PasswordField({
  value,
  onChangeText,
  visible,
  onToggle,
  testID,
  label,
  showLabel,
  autoComplete,
  onSubmitEditing,
  style,
}: PasswordFieldProps) {
  return (
    <View style={[styles.row, style]}>
      <KvTextInput
        testID={testID}
        {...labelledBy(label.id, label.text)}
        style={[formStyles.input, styles.input]}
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
        accessibilityRole="checkbox"
        accessibilityLabel={showLabel}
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
