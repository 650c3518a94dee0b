/*
 * Draws the signed-in user's account menu as a panel that slides up from the bottom, and carries
 * out the choices made in it. User, courses and language are read from the store; a choice is
 * dispatched, and its result comes back through the same selectors. The panel's own visibility,
 * and whether it has come to rest, are local state that gates the taps. Leaving for another screen
 * hides the panel first, and the focus listener brings it back on return. The language sheet and
 * the facility picker are opened through refs and report back when they open or close.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { WEB_HOST } from '../../api/settings';
import type { MainStackParamList } from '../../app/navigation/types';
import { changeFlag, i18nSetup, logoutUser, setDefaultCourse } from '../../store/actions';
import { sameId } from '../../store/ids';
import { useAppDispatch, useAppSelector } from '../../store/store';
import type { Id } from '../../store/types';
import { switchCourseAndReload } from '../courseSwitch';
import { ActionSheetCustom, type ActionSheetHandle } from '../../widgets/ActionSheetCustom';
import { APP_VERSION, sendAnalyticsEvent } from '../../widgets/common';
import { KvText } from '../../widgets/KvText';
import { coveredDialogProps } from '../../platform/coveredDialog';
import { usePhotoUri } from '../../widgets/usePhotoUri';
import { FacilityPicker, type FacilityPickerHandle } from './FacilityPicker';
import { getFacilitiesListItems } from './facilitySections';
import { currentLanguageRow, flagPicture, LANGUAGE_ROWS, languageRowAt } from './languages';
import { icon } from './menuIcons';
import { KvModal } from '../../widgets/KvModal';

/**
 * The bundler resolves each require at build time, so the paths have to stay literal strings; a
 * path put together at run time would not be found.
 */
const pictures = {
  close: require('../../../assets/img/tabMenu/modalMenu/ico_delete.png') as ImageSourcePropType,
  defaultPhoto: require('../../../assets/img/user/default_profile.jpg') as ImageSourcePropType,
  star: require('../../../assets/img/user/ico_favorite_gold.png') as ImageSourcePropType,
  checkbox: require('../../../assets/img/common/ico_checkbox.png') as ImageSourcePropType,
  checkboxSelected: require('../../../assets/img/common/ico_checkbox_selected.png') as ImageSourcePropType,
  profile: require('../../../assets/img/tabMenu/modalMenu/ico_profile.png') as ImageSourcePropType,
  password: require('../../../assets/img/tabMenu/modalMenu/ico_phonelock.png') as ImageSourcePropType,
  terms: require('../../../assets/img/tabMenu/modalMenu/ico_terms.png') as ImageSourcePropType,
  logout: require('../../../assets/img/tabMenu/modalMenu/ico_logout.png') as ImageSourcePropType,
};

/**
 * WEB_HOST has to come without a trailing slash, because the one written here is added as it is.
 */
export const PRIVACY_URL = `${WEB_HOST}/privacy`;

type Props = NativeStackScreenProps<MainStackParamList, 'ModalMenu'>;

/** Longer than the Modal's slide, which is about 300 ms on every platform. */
export const SETTLE_FALLBACK_MS = 800;

/**
 * Local state covers only the dialogs and the resting of the panel. Nothing chosen here is kept in
 * the component, so a course, flag or default changes on screen once the store has changed.
 */
export function ModalMenu({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector((s) => s.common.i18n);
  const localeFlag = useAppSelector((s) => s.common.localeFlag);
  const user = useAppSelector((s) => s.login.user);
  const golfCourses = useAppSelector((s) => s.login.golfCourses);
  const selectedGolfCourse = useAppSelector((s) => s.login.selectedGolfCourse);
  const golfCourseId = useAppSelector((s) => s.login.golfCourseId);
  const golfCourseDefault = useAppSelector((s) => s.login.golfCourseDefault);
  // The translator is a new object at every language change, so this redraws in the new language.
  useAppSelector((s) => s.common.i18nLocale);

  const [isVisible, setModalVisible] = useState(true);
  // The panel slides up under the finger that opened it, so a quick second tap
  // on the tab would land on whichever row is passing (sign-out among them).
  // The panel's controls act only once it has come to rest.
  const [settled, setSettled] = useState(false);
  // Should the platform never report the end of the slide (a browser with
  // animations switched off), the rows come alive after the slide's time anyway.
  useEffect(() => {
    // The timer runs only while the panel is up. It is armed again at each change to visible, and
    // the cleanup drops it on hiding or unmounting, so an old timer can't wake the rows in the
    // middle of a later slide. Normally onShow comes first, at about 300 ms, and the timer at 800
    // ms sets true over true, which changes nothing.
    if (!isVisible) return undefined;
    const timer = setTimeout(() => setSettled(true), SETTLE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);
  // A tap that comes too early is dropped, not kept for later. With a row tapped 100 ms into the
  // slide nothing happens, and the user has to tap again once the panel rests.
  const whenSettled = (action: () => void) => {
    if (settled) action();
  };
  // Both flags change together. If settled stayed true, the rows would already be live while the
  // panel slides up the next time, when the screen gets the focus back.
  const hidePanel = () => {
    setModalVisible(false);
    setSettled(false);
  };
  // While the language sheet or the facility picker is open above it, the
  // menu steps back from assistive technology: only the top dialog is there.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from sheetOpen because each dialog reports its own opening and closing; the menu
  // counts as covered while either of the two is true.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Both refs are empty until the dialogs are mounted, hence the optional call where they are
  // shown.
  const languageSheet = useRef<ActionSheetHandle>(null);
  const facilityPicker = useRef<FacilityPickerHandle>(null);

  // Back from the profile or the password screen with the back key: the panel slides up again.
  useEffect(() => navigation.addListener('focus', () => setModalVisible(true)), [navigation]);

  // Serves the close button, the area outside the panel and the system's close request. None of
  // them waits for the panel to settle, so the menu can be closed while it is still sliding.
  const goBack = () => {
    hidePanel();
    navigation.goBack();
  };

  // The panel is a modal and lies above the navigation screens, so it has to be hidden or it would
  // cover the profile. This screen stays in the stack below, which is why the focus listener can
  // show the panel again afterwards.
  const goToProfile = () => {
    hidePanel();
    navigation.navigate('Profile');
  };

  const goToChangePassword = () => {
    hidePanel();
    navigation.navigate('ChangePassword');
  };

  // Hides nothing and navigates nowhere itself; it only sends out the language reset, the event
  // and the sign-out, in that order.
  const logout = () => {
    // The sign-in screens speak English again; nothing is sent to the server.
    dispatch(i18nSetup());
    // Sent ahead of logoutUser, so the event goes out before the sign-out touches the store.
    sendAnalyticsEvent('app_logout');
    dispatch(logoutUser());
  };

  // openURL answers with a promise that rejects when the address can't be opened, and without the
  // catch that would surface as an unhandled rejection. The panel isn't hidden, so the menu is
  // still there when the user comes back from the browser.
  const goToLink = () => {
    Linking.openURL(PRIVACY_URL).catch(() => {
      // No browser to open it: the menu stays as it is.
    });
  };

  const handleGolfCoursePickerValueChange = (courseId: Id) => {
    // The list may hold empty entries, which the first test skips. Ids are compared through
    // sameId, as for the default course below, and an id that matches no course ends the call
    // without switching.
    const course = golfCourses.find((c) => c && sameId(c.course_id, courseId));
    if (!course) return;
    switchCourseAndReload(dispatch, course, user);
  };

  // The picker hands over a list, but one course is switched to at a time: [12, 15] switches to
  // 12, and an empty list leaves the course as it is.
  const onSelectedItemsChange = (ids: Id[]) => {
    if (ids.length > 0) handleGolfCoursePickerValueChange(ids[0]);
  };

  // The index counts the sheet's options, not the languages: 0 is Cancel and the first language is
  // 1. An index that has no language row changes nothing.
  const handleLanguagePickerValueChange = (index: number) => {
    const row = languageRowAt(index);
    if (!row) return;
    dispatch(i18nSetup(row.code));
    // The texts and the flag are separate pieces of state. With only the first dispatch the menu
    // would change its language while localeFlag kept the earlier choice.
    dispatch(changeFlag(row.flag));
  };

  // Sends the id of the current course. The tick isn't set here: it follows isDefault, so it
  // appears when golfCourseDefault has changed in the store.
  const setSelection = () => {
    // There is no unsetting: a ticked box sends the same choice again.
    dispatch(setDefaultCourse(golfCourseId));
  };

  // Building the list uses the translator, so i18n belongs in the dependencies: a new language
  // brings a new translator object and with it a new list. Other redraws, such as the panel
  // settling, reuse the old one.
  const sections = useMemo(
    () => getFacilitiesListItems(golfCourses, (key, options) => i18n.t(key, options)),
    [golfCourses, i18n],
  );

  // Decides both the star and the checkbox. With course 12 selected and 12 as the default it is
  // true, with 15 as the default it is false. The first test also keeps a missing course from
  // being read for its id.
  const isDefault = !!selectedGolfCourse && sameId(selectedGolfCourse.course_id, golfCourseDefault);
  // The flag in the store and the language in the user's record are both offered to the lookup. It
  // may find no row; then no flag is drawn, and the button's label gets an empty language name.
  const flagRow = currentLanguageRow(localeFlag, user ? user.language : undefined);
  const flag = flagRow ? flagPicture(flagRow.flag) : undefined;
  // Without a usable address the photo's uri is empty and the default picture is drawn. A failed
  // load is passed back to the hook through onError.
  const photo = usePhotoUri(user ? user.photo_url : null);
  // The fallbacks keep a missing part from being printed as "null" or "undefined". A record with
  // only the name "Ana" gives "Ana" and a trailing space, and no user gives an empty text.
  const fullName = user ? `${user.name ?? ''} ${user.last_name ?? ''}` : '';

  // The order is a contract with the sheet: Cancel has to stay first to match cancelButtonIndex 0,
  // and the languages follow in the order of LANGUAGE_ROWS so that the pressed index finds the
  // right row.
  const languageOptions = [
    i18n.t('general.cancel'),
    ...LANGUAGE_ROWS.map((row) => (
      <View key={row.code} style={styles.languageOption}>
        <Image source={flagPicture(row.flag)} style={styles.languageFlag} />
        <KvText style={styles.languageText}>{i18n.t(row.label)}</KvText>
      </View>
    )),
  ];

  // The key serves both as the translation key and as React's list key, so it has to be unique.
  // The handlers are given bare; the wait for the panel to settle is added where the rows are
  // drawn.
  const entries = [
    { key: 'settings.profile', picture: pictures.profile, onPress: goToProfile, testID: 'menu-profile' },
    {
      key: 'settings.changePassword',
      picture: pictures.password,
      onPress: goToChangePassword,
      testID: 'menu-change-password',
    },
    { key: 'settings.termsConditions', picture: pictures.terms, onPress: goToLink, testID: 'menu-privacy' },
    { key: 'settings.logOut', picture: pictures.logout, onPress: logout, testID: 'sign-out' },
  ];

  // The dimming lies outside the modal, so it stays still while the panel slides over it. Inside,
  // the full-size closing button comes before the panel and therefore lies under it: touches on
  // the panel don't reach it. The two dialogs are children of the same modal, placed after the
  // panel so that they can appear above it.
  return (
    <View style={styles.dim} testID="screen-ModalMenu">
      <KvModal
        testID="menu-modal"
        visible={isVisible}
        transparent
        animationType="slide"
        onShow={() => setSettled(true)}
        onRequestClose={goBack}
        accessibilityLabel={i18n.t('a11y.userMenu')}
        {...coveredDialogProps(sheetOpen || pickerOpen)}
      >
        <View style={styles.overlay}>
          <Pressable
            testID="menu-outside"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('a11y.closeMenu')}
            style={StyleSheet.absoluteFill}
            onPress={goBack}
          />
          <View style={styles.panel} testID="user-menu">
            <View style={styles.topRow}>
              <Pressable
                testID="menu-language"
                accessibilityRole="button"
                accessibilityLabel={i18n.t('a11y.language', { language: flagRow ? i18n.t(flagRow.label) : '' })}
                style={styles.flagBox}
                onPress={() => whenSettled(() => languageSheet.current?.show())}
              >
                {flag ? <Image testID={`menu-flag-${flagRow?.flag}`} source={flag} style={styles.flag} /> : null}
              </Pressable>
              <Pressable
                testID="menu-close"
                accessibilityRole="button"
                accessibilityLabel={i18n.t('a11y.close')}
                hitSlop={10}
                onPress={goBack}
              >
                <Image source={pictures.close} style={styles.closeIcon} />
              </Pressable>
            </View>

            <View style={styles.userBox}>
              <Image
                testID="menu-photo"
                source={photo.uri ? { uri: photo.uri } : pictures.defaultPhoto}
                onError={photo.onError}
                style={styles.photo}
              />
              <KvText testID="menu-name" style={styles.name}>
                {fullName}
              </KvText>
              <KvText style={styles.version}>{APP_VERSION}</KvText>
            </View>

            <Pressable
              testID="menu-facility"
              accessibilityRole="button"
              style={styles.facilityRow}
              onPress={() => whenSettled(() => facilityPicker.current?.show())}
            >
              {isDefault ? <Image testID="menu-default-star" source={pictures.star} style={styles.star} /> : null}
              <KvText testID="menu-facility-name" style={styles.facilityName} numberOfLines={1}>
                {selectedGolfCourse?.name ?? ''}
              </KvText>
              {icon('keyboard-arrow-down')}
            </Pressable>

            <View style={styles.defaultRow}>
              <Pressable
                testID="menu-default-checkbox"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isDefault }}
                aria-checked={isDefault}
                aria-labelledby="menu-default-label"
                accessibilityLabel={i18n.t('settings.setDefaultFacility')}
                hitSlop={8}
                onPress={() => whenSettled(setSelection)}
              >
                <Image source={isDefault ? pictures.checkboxSelected : pictures.checkbox} style={styles.checkbox} />
              </Pressable>
              <KvText style={styles.defaultText} nativeID="menu-default-label">
                {i18n.t('settings.setDefaultFacility')}
              </KvText>
            </View>

            <View style={styles.entries}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.key}
                  testID={entry.testID}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                  onPress={() => whenSettled(entry.onPress)}
                >
                  <Image source={entry.picture} style={styles.entryIcon} resizeMode="contain" />
                  <KvText style={styles.entryText}>{i18n.t(entry.key)}</KvText>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
        <ActionSheetCustom
          ref={languageSheet}
          testID="language-sheet"
          options={languageOptions}
          cancelButtonIndex={0}
          onPress={handleLanguagePickerValueChange}
          accessibilityLabel={i18n.t('a11y.languageSheet')}
          onVisibleChange={setSheetOpen}
        />
        <FacilityPicker
          ref={facilityPicker}
          sections={sections}
          onSelectedItemsChange={onSelectedItemsChange}
          searchPlaceholderText={i18n.t('general.searchFacility')}
          title={i18n.t('a11y.facilityPicker')}
          closeText={i18n.t('a11y.close')}
          onVisibleChange={setPickerOpen}
          noItemsText={i18n.t('general.noDataToShow')}
          noResultsText={i18n.t('general.noFacilityMatch')}
          icon={icon}
        />
      </KvModal>
    </View>
  );
}

/**
 * The same component under a second name, not a wrapper: a change to one is a change to the other.
 */
export { ModalMenu as UserMenu };
export default ModalMenu;

/**
 * The overlay pushes the panel to the bottom edge and centres it, which leaves 1.5% of the width
 * free on each side. The panel is 570 high but never taller than its container, so on a low window
 * it shrinks instead of running off the top. The photo's radius of 55 is half of its 110, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  panel: {
    width: '97%',
    height: 570,
    maxHeight: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  flagBox: {
    width: 40,
    height: 30,
    justifyContent: 'center',
  },
  flag: {
    width: 30,
    height: 30,
    resizeMode: 'contain',
  },
  closeIcon: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
  userBox: {
    alignItems: 'center',
    marginBottom: 14,
  },
  photo: {
    width: 110,
    height: 110,
    borderRadius: 55,
  },
  name: {
    marginTop: 10,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333',
  },
  version: {
    marginTop: 4,
    color: '#868686',
    fontSize: 12,
  },
  facilityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D5D5D5',
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 44,
  },
  star: {
    width: 18,
    height: 18,
    marginRight: 8,
    resizeMode: 'contain',
  },
  facilityName: {
    flex: 1,
    fontSize: 16,
    color: '#333',
  },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 8,
  },
  checkbox: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
  defaultText: {
    marginLeft: 10,
    color: '#656565',
    fontSize: 14,
  },
  entries: {
    marginTop: 4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  pressed: {
    backgroundColor: '#F2F2F2',
  },
  entryIcon: {
    width: 24,
    height: 24,
    marginRight: 14,
  },
  entryText: {
    fontSize: 16,
    color: '#333',
  },
  languageOption: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  languageFlag: {
    width: 25,
    height: 25,
    marginRight: 10,
  },
  languageText: {
    fontSize: 17,
    color: '#0A7AFF',
  },
});
