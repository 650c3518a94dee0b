import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KvModal } from '../../widgets/KvModal';

export interface WizardDialogProps {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A white panel, half the window high, faded in over a dark blurred backdrop.
 * The phone's back button does nothing while it is open: only its own
 * buttons close it.
 */
export function WizardDialog({ visible, label, children, testID }: WizardDialogProps) {
  const { height } = useWindowDimensions();
  return (
    <KvModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      // The browser draws the dialog element itself: it takes the name there.
      {...({ 'aria-label': label } as object)}
    >
      <BlurView intensity={30} tint="dark" style={styles.backdrop}>
        <View
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[styles.panel, { minHeight: Math.round(height / 2) }]}
        >
          {children}
        </View>
      </BlurView>
    </KvModal>
  );
}

export default WizardDialog;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 20,
  },
  panel: {
    width: '100%',
    maxWidth: 600,
    backgroundColor: 'white',
    borderRadius: 16,
    overflow: 'hidden',
  },
});
