/*
 * Lets several people be ticked in a dialog and shows the result as a count in a closed box with
 * removable chips under it. The choice belongs to the caller; the only state kept here is whether
 * the dialog is open. Chips and dialog rows both report through one toggle, which hands over the
 * complete new id list, and nothing looks different until the caller passes that list back as
 * selectedItems. Each tick therefore takes effect at once, and confirming merely closes the
 * dialog.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KvText } from '../../widgets/KvText';
import { KvModal } from '../../widgets/KvModal';

/** One person who may be chosen. */
export interface UserItem {
  /**
   * Identifies the person in selectedItems and serves as the React key of chips and rows, so it
   * has to be unique within items.
   */
  id: number;
  name: string;
}

/**
 * All wording comes in as ready strings and the glyphs through a function, so the component needs
 * neither the store nor a translator.
 */
export interface UserMultiSelectProps {
  /** The people offered, in order, under one section heading. */
  items: readonly UserItem[];
  /**
   * Appears only when there is someone to offer; with no items the section is left out altogether.
   */
  sectionTitle: string;
  /**
   * Ids in the order they were ticked. An id with no match in items still counts in the summary
   * but gets no chip.
   */
  selectedItems: readonly number[];
  /** Called with the whole new choice after each change. */
  onSelectedItemsChange: (ids: number[]) => void;
  /**
   * Used three times: in the box while nothing is chosen, as the dialog's heading and as the
   * dialog's accessible name.
   */
  selectText: string;
  confirmText: string;
  /** Shown after the number chosen: "2 users selected". */
  selectedText: string;
  /**
   * Takes the place of the list when items is empty.
   */
  noItemsText: string;
  /**
   * Put before the person's name to form the accessible label of a chip's close button, which
   * otherwise has only a glyph.
   */
  removeText: string;
  /** A glyph asked for by name ("keyboard-arrow-down", "check", "close"). */
  icon: (name: string, size?: number) => ReactNode;
  /**
   * Also the prefix of the inner ids: with the default, the row for id 3 is
   * "user-select-option-3", and "-list", "-empty" and "-confirm" are formed the same way.
   */
  testID?: string;
}

const cMain = '#0085BD';
const cSuccess = '#4caf50';
const cText = '#686868';

/** Assignees, chosen several at once from a list in a dialog; the closed box shows the choice as chips. */
export function UserMultiSelect({
  items,
  sectionTitle,
  selectedItems,
  onSelectedItemsChange,
  selectText,
  confirmText,
  selectedText,
  noItemsText,
  removeText,
  icon,
  testID = 'user-select',
}: UserMultiSelectProps) {
  // Set by a press on the box and cleared by the confirm button or by onRequestClose, such as
  // Android's back button. Neither way of closing undoes a tick.
  const [open, setOpen] = useState(false);
  // No items must give no section at all: a section with empty data still counts its header as
  // content, and SectionList would then not show ListEmptyComponent.
  const sections = useMemo(
    () => (items.length > 0 ? [{ title: sectionTitle, data: [...items] }] : []),
    [items, sectionTitle],
  );
  // Chips follow the order of items, not the order of ticking: with items 1, 2, 3 and
  // selectedItems [3, 1] the chips are 1, then 3.
  const chosen = items.filter((item) => selectedItems.includes(item.id));

  // Removes an id that is present and appends one that is not: from [3, 2], toggling 3 gives [2]
  // and toggling 5 gives [3, 2, 5]. It builds a new array each time, so the caller's is not
  // changed and React sees a new reference.
  const toggle = (id: number) =>
    onSelectedItemsChange(selectedItems.includes(id) ? selectedItems.filter((s) => s !== id) : [...selectedItems, id]);

  // Counts selectedItems rather than the chips, so the number can be higher than the chips shown.
  // It is both the visible text and the accessible label of the box.
  const summary = selectedItems.length === 0 ? selectText : `${selectedItems.length} ${selectedText}`;

  // The chips sit beside the box's Pressable, not inside it, so removing someone does not open the
  // dialog as well.
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={summary}
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <KvText style={styles.boxText} numberOfLines={1}>
          {summary}
        </KvText>
        {icon('keyboard-arrow-down')}
      </Pressable>
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((item) => (
            <View key={item.id} style={styles.chip}>
              <KvText style={styles.chipText}>{item.name}</KvText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${removeText} ${item.name}`}
                hitSlop={8}
                onPress={() => toggle(item.id)}
              >
                {icon('close')}
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <KvModal visible={open} animationType="slide" onRequestClose={() => setOpen(false)} aria-label={selectText}>
        <SafeAreaView style={styles.screen} testID={`${testID}-list`}>
          <View style={styles.head}>
            <KvText style={styles.title} accessibilityRole="header" aria-level={2}>
              {selectText}
            </KvText>
          </View>
          <SectionList
            sections={sections}
            keyExtractor={(item) => String(item.id)}
            stickySectionHeadersEnabled={false}
            renderSectionHeader={({ section }) => (
              <View style={styles.section}>
                <KvText style={styles.sectionText}>{section.title}</KvText>
              </View>
            )}
            renderItem={({ item }) => {
              // Read from the current props on each render. The memoised sections do not change on
              // a tick, so if renderItem were memoised too, it would have to depend on
              // selectedItems or rows could show old ticks.
              const checked = selectedItems.includes(item.id);
              // A press toggles the row and leaves the dialog open, so several people can be
              // ticked in one visit.
              return (
                <Pressable
                  testID={`${testID}-option-${item.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  onPress={() => toggle(item.id)}
                >
                  <KvText style={[styles.itemText, checked && styles.itemChosen]}>{item.name}</KvText>
                  {checked ? icon('check') : null}
                </Pressable>
              );
            }}
            ListEmptyComponent={
              <KvText testID={`${testID}-empty`} style={styles.empty}>
                {noItemsText}
              </KvText>
            }
          />
          <Pressable
            testID={`${testID}-confirm`}
            accessibilityRole="button"
            style={styles.confirm}
            onPress={() => setOpen(false)}
          >
            <KvText style={styles.confirmText}>{confirmText}</KvText>
          </Pressable>
        </SafeAreaView>
      </KvModal>
    </View>
  );
}

export default UserMultiSelect;

/**
 * The screen style fills the dialog, so the list scrolls between the heading and the confirm
 * button while both stay in view.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#CCC',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#fff',
  },
  boxText: { color: cText, fontSize: 15, flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cSuccess,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 6,
  },
  chipText: { color: '#FFFFFF', fontSize: 13 },
  screen: { flex: 1, backgroundColor: '#fff' },
  head: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d7d7d7',
  },
  title: { color: cMain, fontWeight: 'bold', fontSize: 18 },
  section: { backgroundColor: '#F2F2F2', paddingHorizontal: 16, paddingVertical: 8 },
  sectionText: { fontWeight: 'bold', color: cText, fontSize: 14 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#EFEFEF' },
  itemText: { color: cText, fontSize: 16 },
  itemChosen: { color: '#1A1A1A', fontWeight: 'bold' },
  empty: { textAlign: 'center', color: cText, marginTop: 30 },
  confirm: { backgroundColor: cMain, margin: 16, borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  confirmText: { color: '#FFF', fontWeight: 'bold', fontSize: 16 },
});
