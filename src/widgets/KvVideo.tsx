import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A looping video with the player's own controls, the whole picture inside its frame. */
export function KvVideo({ uri, style, accessibilityLabel, testID }: Props) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
  });
  return (
    <VideoView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      player={player}
      nativeControls
      contentFit="contain"
      style={style}
    />
  );
}

export default KvVideo;
