import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../store/store';
import { BackgroundImg } from '../widgets/BackgroundImg';
import { BackHeader } from '../widgets/BackHeader';
import { KvText } from '../widgets/KvText';
import { KvStyles } from '../widgets/styles';

export type PlaceholderScreenProps = {
  /** The screen's title, shown in its title band. */
  title: string;
  /** Shows a back arrow for screens opened above another one. */
  back?: boolean;
  /** A header of the screen's own in place of the title band. */
  header?: ReactNode;
  /** Test id of the screen's root; "screen-" + the title without spaces by default. */
  testID?: string;
  children?: ReactNode;
};

/** A screen that is still being built: the shared background and a titled band. */
export function PlaceholderScreen({ title, back = false, header, testID, children }: PlaceholderScreenProps) {
  const navigation = useNavigation();
  const course = useAppSelector((state) => state.login.selectedGolfCourse);
  return (
    <View style={styles.screen} testID={testID ?? `screen-${title.replace(/\s+/g, '')}`}>
      <BackgroundImg course={course} />
      {header ??
        (back ? (
          <BackHeader title={title} navigation={navigation} />
        ) : (
          <View style={KvStyles.titleSection}>
            <KvText style={styles.title}>{title}</KvText>
          </View>
        ))}
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export default PlaceholderScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  body: { flex: 1, padding: 20 },
});
