import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../store/store';
import { KvText } from './KvText';
import { LoadingButton, type LoadingButtonHandle } from './LoadingButton';
import { PasswordField } from './PasswordField';
import { KvModal } from './KvModal';

export interface PasswordDialogProps {
  visible: boolean;
  title: string;
  /** What the password confirms. */
  message: string;
  /** The confirming button's title. */
  confirmTitle: string;
  /** A request of this dialog is under way: the confirming button shows its busy circle. */
  busy: boolean;
  onCancel: () => void;
  /** Called with the field's text as typed, an empty text too. */
  onConfirm: (password: string) => void;
  /** Why the last attempt of this dialog failed, shown inside it; null or absent when none did. */
  refusal?: string | null;
  testID?: string;
}

/**
 * A password prompt over a dark blurred backdrop. The typed password lives in
 * the dialog alone and is forgotten when it closes; a refusal leaves the
 * dialog open with the text as typed, so that the user may correct it.
 */
export function PasswordDialog({
  visible,
  title,
  message,
  confirmTitle,
  busy,
  onCancel,
  onConfirm,
  refusal,
  testID = 'password-dialog',
}: PasswordDialogProps) {
  const i18n = useAppSelector((s) => s.common.i18n);
  const { width, height } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const button = useRef<LoadingButtonHandle>(null);

  // Closed means forgotten: the next opening starts with an empty, masked field.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) {
      setPassword('');
      setShowPassword(false);
    }
  }

  useEffect(() => {
    button.current?.showLoading(busy);
  }, [busy]);

  return (
    <KvModal visible={visible} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <BlurView intensity={40} tint="dark" style={styles.backdrop}>
        <View testID={testID} style={[styles.panel, { minHeight: height / 2, width: Math.min(width - 40, 600) }]}>
          <KvText accessibilityRole="header" aria-level={2} style={styles.title}>
            {title}
          </KvText>
          <KvText style={styles.message}>{message}</KvText>
          <PasswordField
            testID={`${testID}-password`}
            accessibilityLabel={i18n.t('sensorList.password')}
            toggleLabel={i18n.t('sensorList.showPassword')}
            value={password}
            onChangeText={setPassword}
            visible={showPassword}
            onToggle={() => setShowPassword((v) => !v)}
            autoComplete="current-password"
          />
          <DialogRefusal testID={`${testID}-refusal`} text={refusal} />
          <View style={styles.buttons}>
            <Pressable testID={`${testID}-cancel`} accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
              <KvText style={styles.cancelText}>{i18n.t('general.cancel')}</KvText>
            </Pressable>
            <LoadingButton
              ref={button}
              testID={`${testID}-confirm`}
              width={Math.max(width / 4, 110)}
              height={40}
              title={confirmTitle}
              titleFontSize={16}
              backgroundColor="#4EC550"
              borderRadius={6}
              onPress={() => onConfirm(password)}
            />
          </View>
        </View>
      </BlurView>
    </KvModal>
  );
}

/**
 * A refusal inside the dialog that asked, where the user is looking: a toast
 * would stand behind the backdrop. Announced when it appears.
 */
export function DialogRefusal({ testID, text }: { testID: string; text?: string | null }) {
  if (!text) return null;
  return (
    <KvText testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.refusal}>
      {text}
    </KvText>
  );
}

export default PasswordDialog;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { backgroundColor: '#FFF', borderRadius: 10, padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, color: '#333', marginBottom: 12 },
  message: { fontSize: 15, color: '#5A5A5A', marginBottom: 16 },
  // The buttons keep to the foot of the panel, the texts to its head.
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 'auto',
    paddingTop: 20,
  },
  refusal: { color: '#C62828', fontSize: 15, marginTop: 12 },
  cancel: { paddingVertical: 10, paddingHorizontal: 16, marginRight: 10 },
  cancelText: { color: '#006EA5', fontSize: 16, fontWeight: 'bold' },
});
