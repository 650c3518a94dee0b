/*
 * Draws the pieces that a weather card is put together from: a title with a link, the main
 * reading, and rows of single parameters. The components hold no state; the texts of the main
 * reading come from the weather rules and the date from the shared formatter, while a parameter's
 * text arrives ready made. Readings that are drawn as text also get a spoken name, so a screen
 * reader hears the quantity together with the value. The card frame and the parameter pictures are
 * exported for the callers to combine with these pieces.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { G_formatDate } from '../../mixin';
import type { Translator } from '../../mixin/translator';
import { KvText } from '../../widgets/KvText';
import { drawnReadingName } from '../../widgets/readingNames';
import { temperatureTexts, weatherDescription } from './weatherRules';
import { WeatherIcon } from './WeatherIcon';
import type { WeatherReadingRecord } from '../../store/types';

// The blocks the local and the station weather cards share.

const linkPicture = require('../../../assets/img/tabMenu/station/ico_kv_wstation.png');

/**
 * Only `t` is asked of the translator, so a caller or a test may pass any object that has it.
 */
type T = Pick<Translator, 't'>;

/**
 * `linkText` is used twice, as the caption under the picture and as the link's accessible name, so
 * the two cannot drift apart.
 */
interface TitleProps {
  title: string;
  /**
   * Handed to the date formatter as it came, hence no narrower type here.
   */
  readingTime: unknown;
  linkText: string;
  onLink: () => void;
  /**
   * The link gets this id with "-link" added: "card" gives "card-link".
   */
  testID: string;
}

/** The title, the reading's date, and the link to the detail over the left fifth. */
export function WeatherTitle({ title, readingTime, linkText, onLink, testID }: TitleProps) {
  // The link takes 20% of the width and the texts take the rest less a right margin of 20%, which
  // leaves the middle 60% for the title.
  return (
    <View style={styles.titleBlock}>
      <Pressable
        testID={`${testID}-link`}
        accessibilityRole="link"
        accessibilityLabel={linkText}
        style={styles.link}
        onPress={onLink}
      >
        <Image source={linkPicture} style={styles.linkPicture} />
        <KvText style={styles.linkText}>{linkText}</KvText>
      </Pressable>
      <View style={styles.titleTexts}>
        <KvText style={styles.title} accessibilityRole="header" aria-level={2}>
          {title}
        </KvText>
        <KvText style={styles.date}>{G_formatDate({ date: readingTime, pretty: true })}</KvText>
      </View>
    </View>
  );
}

/**
 * A missing or otherwise falsy `corner` draws no wrapper at all, so nothing lies over the
 * temperature.
 */
interface BodyProps {
  i18n: T;
  weather: WeatherReadingRecord;
  /** Drawn over the temperature block's lower right corner. */
  corner?: ReactNode;
  /**
   * Stem of three ids: "-icon", "-temp" and "-range" are added for the picture, the temperature
   * and the low and high.
   */
  testID: string;
}

/** The colour picture with its description, and the temperature with its low and high. */
export function WeatherBody({ i18n, weather, corner, testID }: BodyProps) {
  // Worked out once, because the temperature is both drawn and put into its accessible name; the
  // two then carry the same number and unit.
  const temps = temperatureTexts(weather);
  return (
    <View style={styles.body}>
      <View style={styles.half}>
        <WeatherIcon testID={`${testID}-icon`} type={weather.icon_code} color width={90} height={57} />
        <KvText style={styles.description}>{weatherDescription(i18n, weather.desc_code)}</KvText>
      </View>
      <View style={styles.half}>
        <KvText
          testID={`${testID}-temp`}
          style={styles.temp}
          role="img"
          accessibilityLabel={drawnReadingName(i18n, i18n.t('alerts.airTemperature'), temps.temp)}
        >
          {temps.temp}
        </KvText>
        <KvText testID={`${testID}-range`} style={styles.range}>
          {temps.range}
        </KvText>
        {corner ? <View style={styles.corner}>{corner}</View> : null}
      </View>
    </View>
  );
}

/**
 * `text` is expected with its unit already in it, since it is drawn and spoken without further
 * formatting.
 */
interface ItemProps {
  picture: ImageSourcePropType;
  text: string;
  /** The quantity it reads ("Relative humidity"), already translated. */
  quantity: string;
  i18n: T;
  /**
   * Goes on the text rather than on the whole item, so a test that finds it reads the value
   * directly.
   */
  testID?: string;
}

/** One parameter: a 30 by 30 picture followed by its text. */
export function WeatherItem({ picture, text, quantity, i18n, testID }: ItemProps) {
  // Read as one reading with its quantity, not as a picture and a bare "64%".
  return (
    <View style={styles.item} role="img" accessibilityLabel={drawnReadingName(i18n, quantity, text)}>
      <Image source={picture} style={styles.itemPicture} />
      <KvText testID={testID} style={styles.itemText}>
        {text}
      </KvText>
    </View>
  );
}

/**
 * Layout only: the free width is shared out evenly around however many items are passed, so a
 * left-out item leaves no gap.
 */
export function WeatherRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The casts give the pictures the type that `WeatherItem` takes for `picture`; a bare `require`
 * has no such type.
 */
export const weatherPictures = {
  humidity: require('../../../assets/img/climate/stats/ico_humidity.png') as ImageSourcePropType,
  wind: require('../../../assets/img/climate/stats/ico_wind.png') as ImageSourcePropType,
  pressure: require('../../../assets/img/climate/stats/ico_pressure.png') as ImageSourcePropType,
  uv: require('../../../assets/img/climate/stats/ico_uv.png') as ImageSourcePropType,
  visibility: require('../../../assets/img/climate/stats/ico_visibility.png') as ImageSourcePropType,
  etRate: require('../../../assets/img/climate/stats/ico_evapotranspiration_blue.png') as ImageSourcePropType,
  precipitation: require('../../../assets/img/climate/stats/ico_precipitation.png') as ImageSourcePropType,
};

/**
 * The frame around a whole card. The pieces here do not apply it themselves; the card that holds
 * them does.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: '#FFF', borderRadius: 10, padding: 12, marginVertical: 8, marginHorizontal: 10 },
});

/**
 * The two halves of the body have equal flex and so equal width. The corner is placed absolutely
 * within its half, since a React Native view is the reference for its absolute children. Items and
 * their texts may shrink, which lets a long text wrap instead of pushing its neighbours out of the
 * row.
 */
const styles = StyleSheet.create({
  titleBlock: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  link: { width: '20%', alignItems: 'center' },
  linkPicture: { width: 28, height: 28, resizeMode: 'contain' },
  linkText: { fontSize: 10, color: '#0085BD', textAlign: 'center' },
  // The link's fifth is balanced on the right so that the title stays centred.
  titleTexts: { flex: 1, alignItems: 'center', marginRight: '20%' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#464646', textAlign: 'center' },
  date: { fontSize: 12, color: '#767676' },
  body: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  half: { flex: 1, alignItems: 'center' },
  description: { fontSize: 13, color: '#464646', marginTop: 4, textAlign: 'center' },
  temp: { fontSize: 40, color: '#FF841C' },
  range: { fontSize: 14, color: '#464646' },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginHorizontal: 4 },
  itemPicture: { width: 30, height: 30, resizeMode: 'contain', marginRight: 4 },
  itemText: { fontSize: 13, color: '#464646', flexShrink: 1 },
});
