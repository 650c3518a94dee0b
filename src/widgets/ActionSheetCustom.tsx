import { forwardRef, useEffect, useImperativeHandle, useState, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { KvText } from './KvText';
import { KvModal } from './KvModal';
import { ModalBackdrop } from './ModalBackdrop';

/** A row is a text, or a drawn row (a flag and a language name, for instance). */
export type ActionSheetOption = string | ReactNode;

export type ActionSheetCustomProps = {
  title?: string;
  /** Entry 0 is the cancel entry; entry i (i ≥ 1) stands for item i − 1 of the caller's list. */
  options: readonly ActionSheetOption[];
  cancelButtonIndex?: number;
  /** Called with the chosen entry's index; dismissing the sheet reports the cancel index. */
  onPress: (index: number) => void;
  /** The sheet's name for assistive technology; the title when not given. */
  accessibilityLabel?: string;
  /** Told when the sheet opens and closes, so that what lies beneath can step back. */
  onVisibleChange?: (visible: boolean) => void;
  testID?: string;
};

/** What a screen may call on a mounted sheet through its reference. */
export interface ActionSheetHandle {
  show(): void;
  hide(): void;
}

const cRowText = '#0A7AFF';
const cSeparator = '#DDDDDD';
const maxListHeight = Math.round(Dimensions.get('window').height * 0.6);

export const ActionSheetCustom = forwardRef<ActionSheetHandle, ActionSheetCustomProps>(function ActionSheetCustom(
  { title, options, cancelButtonIndex = 0, onPress, accessibilityLabel, onVisibleChange, testID = 'action-sheet' },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useEffect(() => onVisibleChange?.(visible), [visible, onVisibleChange]);

  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  const choose = (index: number) => {
    setVisible(false);
    onPress(index);
  };

  const renderRow = (option: ActionSheetOption, index: number, cancel: boolean) => (
    <Pressable
      key={index}
      testID={`${testID}-option-${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, cancel ? styles.cancelRow : styles.listRow, pressed && styles.pressed]}
      onPress={() => choose(index)}
    >
      {typeof option === 'string' || typeof option === 'number' ? (
        <KvText style={[styles.rowText, cancel && styles.cancelText]}>{option}</KvText>
      ) : (
        option
      )}
    </Pressable>
  );

  const cancelOption = options[cancelButtonIndex];

  return (
    <KvModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => choose(cancelButtonIndex)}
      accessibilityLabel={accessibilityLabel ?? title}
    >
      <View style={styles.overlay} testID={testID}>
        {/* A tap beside the sheet cancels, as its own cancel row does. */}
        <ModalBackdrop testID={`${testID}-backdrop`} onPress={() => choose(cancelButtonIndex)} />
        <View style={styles.sheet}>
          <View style={styles.group}>
            {title ? (
              <View style={styles.titleBox}>
                <KvText style={styles.title}>{title}</KvText>
              </View>
            ) : null}
            <ScrollView style={{ maxHeight: maxListHeight }} bounces={false}>
              {options.map((option, index) => (index === cancelButtonIndex ? null : renderRow(option, index, false)))}
            </ScrollView>
          </View>
          {cancelOption !== undefined && (
            <View style={[styles.group, styles.cancelGroup]}>{renderRow(cancelOption, cancelButtonIndex, true)}</View>
          )}
        </View>
      </View>
    </KvModal>
  );
});

export default ActionSheetCustom;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    paddingHorizontal: 10,
    paddingBottom: 24,
  },
  group: {
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
  },
  cancelGroup: {
    marginTop: 8,
  },
  titleBox: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cSeparator,
  },
  title: {
    color: '#8F8F8F',
    fontSize: 13,
    textAlign: 'center',
  },
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cSeparator,
  },
  cancelRow: {},
  pressed: {
    backgroundColor: '#EFEFEF',
  },
  rowText: {
    color: cRowText,
    fontSize: 18,
    textAlign: 'center',
  },
  cancelText: {
    fontWeight: 'bold',
  },
});
