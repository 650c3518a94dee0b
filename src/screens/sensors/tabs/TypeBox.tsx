/*
 * Draws a white pressable row inside a light band: an optional icon and a one-line label on the
 * left, a dropdown arrow on the right. It keeps no state of its own. The caller passes the current
 * choice in and gets presses through onPress, so the label changes when the caller draws again
 * with a new one.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { KvText } from '../../../widgets/KvText';

const dropdownArrow = require('../../../../assets/img/common/arrows/ico_dropdown.png');

interface Props {
  /**
   * Also the stem of two inner ids: `${testID}-label`, and `${testID}-icon`, which exists only
   * while an icon is drawn.
   */
  testID: string;
  /**
   * Spoken after the hint: "Select alert type" with "Moisture" is read as "Select alert type:
   * Moisture".
   */
  label: string;
  /**
   * Null leaves the image out altogether, so no gap is kept before the label.
   */
  icon: ImageSourcePropType | null;
  /** What a press offers, for assistive technology: "Select alert type". */
  hint: string;
  onPress: () => void;
}

/** The light band over the alerts and chart tabs: the current choice, and a press opens its sheet. */
export function TypeBox({ testID, label, icon, hint, onPress }: Props) {
  return (
    <View style={styles.band}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${hint}: ${label}`}
        style={styles.box}
        onPress={onPress}
      >
        <View style={styles.label}>
          {icon ? <Image testID={`${testID}-icon`} source={icon} style={styles.icon} /> : null}
          <KvText testID={`${testID}-label`} style={styles.text} numberOfLines={1}>
            {label}
          </KvText>
        </View>
        <Image source={dropdownArrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#F1FAFC', paddingVertical: 10, paddingHorizontal: 15 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  label: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  text: { color: '#5A5A5A', fontSize: 15, fontWeight: 'bold' },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
});
