import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { KvTextInput } from '../../widgets/KvText';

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
};

/** A masked field with the eye icon that shows or hides what was typed. */
export function PasswordField({ value, onChangeText, visible, onToggle, testID }: PasswordFieldProps) {
  return (
    <View style={styles.row}>
      <KvTextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID={`${testID}-eye`}
        accessibilityRole="button"
        accessibilityState={{ checked: visible }}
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
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingLeft: 10,
    paddingRight: 44,
    fontSize: 16,
    color: '#333',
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
