/*
 * Loads a sensor's installation media into the store and draws it as one scroll, in the order of
 * the stored list. Mounting, a change of sensor id and the retry button all go through the same
 * load function, and the list and the failure flag come back through selectors. Each entry becomes
 * a video player or a picture according to its address.
 */
import { useCallback, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getInstallationImages, isVideoUrl } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store/store';
import type { SensorRecord } from '../../../store/types';
import { KvText } from '../../../widgets/KvText';
import { KvVideo } from '../../../widgets/KvVideo';
import { LoadFailed } from '../../../widgets/LoadFailed';

/** The photos and videos uploaded when the sensor was installed. */
export function SensorMediaTab({ sensor }: { sensor: SensorRecord }) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const images = useAppSelector((s) => s.sensor.images);
  const failed = useAppSelector((s) => s.sensor.imagesLoadFailed);
  const { width } = useWindowDimensions();
  const sensorId = sensor.sensor_id;

  // The void makes this return undefined, which lets it serve directly as the effect below; React
  // would take a returned value for a cleanup function.
  const load = useCallback(() => void dispatch(getInstallationImages(sensorId)), [dispatch, sensorId]);
  useEffect(load, [load]);

  // Anything but an array is treated as empty, so the map below cannot throw on it.
  const list = Array.isArray(images) ? images : [];
  // Pictures are squares of 85% of the window width: 340 for a width of 400. The hook renders
  // again when the window changes, so they follow a rotation.
  const side = width * 0.85;

  // The failure stands above the list and does not replace it. Entries are keyed by position, as
  // they carry no id; spoken labels count from 1, so the entry at index 0 is read as number 1.
  return (
    <ScrollView
      testID="sensor-media-tab"
      contentContainerStyle={styles.body}
      focusable
      accessibilityLabel="Images installation"
    >
      <KvText accessibilityRole="header" aria-level={2} style={styles.title}>
        Images installation
      </KvText>
      {failed ? (
        <LoadFailed
          testID="sensor-media-failed"
          text={i18n.t('sensorList.mediaLoadFailed')}
          retryText={i18n.t('general.tryAgain')}
          onRetry={load}
        />
      ) : null}
      {list.map((image, index) =>
        isVideoUrl(image?.URL) ? (
          <View key={index} style={styles.entry} testID={`sensor-media-video-${index}`}>
            <KvText style={styles.label}>Video</KvText>
            <KvVideo
              uri={image.URL}
              style={styles.video}
              accessibilityLabel={`${i18n.t('sensorList.video')} ${index + 1}`}
            />
          </View>
        ) : (
          <View key={index} style={styles.entry}>
            <Image
              testID={`sensor-media-picture-${index}`}
              accessibilityRole="image"
              accessibilityLabel={`${i18n.t('sensorList.picture')} ${index + 1}`}
              source={{ uri: String(image?.URL ?? '') }}
              style={[styles.picture, { width: side, height: side }]}
              resizeMode="cover"
            />
          </View>
        ),
      )}
    </ScrollView>
  );
}

/**
 * The picture style has no size because the window decides it inline; a remote image without a
 * width and height would not show at all. Videos keep a fixed box.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', backgroundColor: '#FFF', paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', marginVertical: 10 },
  entry: { margin: 5, alignItems: 'center' },
  label: { fontSize: 14, color: '#333', marginBottom: 4 },
  // A picture that cannot be fetched still shows where it stands.
  picture: { backgroundColor: '#EEE' },
  video: { width: 320, height: 200, backgroundColor: '#000' },
});
