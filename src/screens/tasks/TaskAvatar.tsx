import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { Translator } from '../../mixin/translator';
import { KvText } from '../../widgets/KvText';
import { cBlueLink } from '../../widgets/styles';
import type { Avatar } from './taskRules';

const unassigned = require('../../../assets/img/user/unasigned.jpg') as ImageSourcePropType;
const multiple = require('../../../assets/img/user/multiple.jpg') as ImageSourcePropType;

const SIDE = 50;

export interface TaskAvatarProps {
  avatar: Avatar;
  i18n: Pick<Translator, 't'>;
  /** The picture for nobody: the no-assignee picture unless given. */
  nobody?: ImageSourcePropType;
  /** Draw the caption under the picture (the name, or what stands for it). */
  caption?: boolean;
  captionColor?: string;
  testID?: string;
}

/** A round 50-point picture of the people behind a task or an entry, with a caption. */
export function TaskAvatar({
  avatar,
  i18n,
  nobody = unassigned,
  caption = true,
  captionColor = '#5A5A5A',
  testID,
}: TaskAvatarProps) {
  let picture;
  let label: string;
  switch (avatar.kind) {
    case 'none':
      picture = <Image source={nobody} style={styles.round} accessibilityIgnoresInvertColors />;
      label = i18n.t('tasks.unAssigned');
      break;
    case 'many':
      picture = <Image source={multiple} style={styles.round} accessibilityIgnoresInvertColors />;
      label = i18n.t('tasks.multipleUsers');
      break;
    case 'initials':
      picture = (
        <View style={[styles.round, styles.badge]}>
          <KvText style={styles.initials}>{avatar.initials}</KvText>
        </View>
      );
      label = avatar.name;
      break;
    default:
      picture = <Image source={{ uri: avatar.uri }} style={styles.round} accessibilityIgnoresInvertColors />;
      label = avatar.name;
  }
  return (
    // With its caption on show the caption names it; without, the picture carries the name.
    <View
      style={styles.box}
      testID={testID}
      accessible={!caption}
      accessibilityRole={caption ? undefined : 'image'}
      accessibilityLabel={caption ? undefined : label}
    >
      {picture}
      {caption && label !== '' ? (
        <KvText style={[styles.caption, { color: captionColor }]} numberOfLines={1}>
          {label}
        </KvText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', maxWidth: 90 },
  round: { width: SIDE, height: SIDE, borderRadius: SIDE / 2 },
  badge: { backgroundColor: cBlueLink, alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFF', fontSize: 18, fontWeight: 'bold' },
  caption: { fontSize: 12, marginTop: 4, textAlign: 'center' },
});
