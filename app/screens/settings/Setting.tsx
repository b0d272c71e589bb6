/*
 * Draws the settings list. Profile and workstation data come from two hooks, are arranged into
 * sections of label and value rows, and each row is drawn by SettingRow. The list first appears
 * once both loads have ended and a profile is there; a later reload leaves it in view. The
 * footer's two stored values are read apart from that, so a slow read does not hold up the list.
 * Rows with a press handler and the privacy link lead to other screens, while signing out goes
 * through the auth dispatch.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMyProfile, useMyWorkstation } from '@/backend/hooks';
import { performSignOut } from '@/backend/signOut';
import { useSending } from '@/backend/useSending';
import { useAuthDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useHeld } from '@/core/useHeld';
import { useLocale } from '@/core/locale';
import { isLocaleCode, LOCALE_LABELS, translate, type TranslationKey } from '@/i18n';
import { appVersion, buildNumber } from '@/platform/appInfo';
import { getItem, StorageKeys, type StorageKey } from '@/platform/storage';
import { BottomButton, Colors, TopMenu } from '@/widgets';

/**
 * A fixed text, so it tells nothing about the password or its length.
 */
const PASSWORD_MASK = '**********';
const NO_WORKSTATION = 'No workstation assigned';
const NO_SCHEDULE = 'Have not set yet';
/**
 * Stands in the footer until the stored host has been read, and stays there if that read fails.
 */
const BASE_URL_LOADING = 'Loading...';

/**
 * `onPress` decides the form of a row: with it the value becomes a button with an arrow, without
 * it plain text. `label` doubles as the React key, so it must be unique within its section.
 */
type Row = { label: TranslationKey; value: string; onPress?: () => void };
type Section = { title: TranslationKey; rows: Row[] };

function SettingRow({ label, value, onPress, locale }: Row & { locale: string }) {
  const text = translate(label, locale);
  const valueText = <Text style={styles.value}>{value}</Text>;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{text}</Text>
      {onPress ? (
        <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.valueLine}>
          {valueText}
          <Image source={require('@/assets/images/icons/arrow.png')} style={styles.arrow} />
        </Pressable>
      ) : (
        <View style={styles.valueLine}>{valueText}</View>
      )}
    </View>
  );
}

/** Reads a stored entry once at mount; `initial` stands until the read answers, an absent entry shows nothing. */
function useStoredOnce(key: StorageKey, initial: string): string {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let live = true;
    // A failed read is only logged, so the caller goes on seeing `initial`.
    getItem(key).then(
      (stored) => {
        if (live) setValue(stored ?? '');
      },
      (error) => console.log(`Read of ${key} failed: `, String(error)),
    );
    // Runs at unmount and before a read for another key, so a late answer cannot overwrite a value
    // it no longer belongs to.
    return () => {
      live = false;
    };
  }, [key]);
  return value;
}

type Props = MainScreenProps<'Setting'>;

/** The occupant's account, location and app settings, the way out, and the build's footer. */
export default function SettingScreen({ navigation }: Props) {
  const authDispatch = useAuthDispatch();
  const locale = useLocale();
  const profile = useMyProfile();
  const workstation = useMyWorkstation();
  const { myProfile } = profile;
  const { myWorkstation } = workstation;
  const baseUrl = useStoredOnce(StorageKeys.gqlHost, BASE_URL_LOADING);
  const pushUserId = useStoredOnce(StorageKeys.pushUserId, '');
  // The initialiser function runs once per mount, so later renders reuse the finished line.
  const [versionLine] = useState(() => `Version: ${appVersion()} built: ${buildNumber()}`);
  // One sign-out request however often the button is pressed while it runs.
  const signingOut = useSending();

  // `held ||` makes this a one-way switch. While either hook loads it is false; with both done and
  // a profile present it turns true; when `profile.loading` later goes back to true it stays true,
  // and the list does not vanish during a reload.
  const ready = useHeld(
    [profile.loading, workstation.loading, myProfile],
    false,
    (held) => held || (!profile.loading && !workstation.loading && !!myProfile),
  );
  // The profile is tested again because `ready` stays true even if the profile goes missing later.
  // Hooks must stay above this return, as React needs the same hooks in the same order on every
  // render.
  if (!ready || !myProfile) return null;

  // A workstation object without an id counts as none: the name row then shows NO_WORKSTATION and
  // `timetableId` is undefined, which also makes the schedule row plain text.
  const hasWorkstation = !!myWorkstation?.id;
  const timetableId = hasWorkstation ? myWorkstation.timetableId : undefined;

  // Waits for `settled` as well as for performSignOut itself, so the task handed to `send` ends
  // only when both are through. A rejection that comes out of `send` is logged and nothing else
  // happens here.
  const signOut = () => {
    void signingOut.send(async () => {
      const { settled } = await performSignOut(authDispatch);
      await settled;
    }).catch((error: unknown) => console.log('Sign-out failed: ', String(error)));
  };

  // Built anew on each render, so the values follow the current profile, workstation and locale.
  // Missing optional fields fall back to an empty text, which keeps their rows in place.
  const sections: Section[] = [
    {
      title: 'account',
      rows: [
        { label: 'name', value: `${myProfile.firstName ?? ''} ${myProfile.lastName ?? ''}` },
        { label: 'email', value: myProfile.email },
        { label: 'password', value: PASSWORD_MASK, onPress: () => navigation.navigate('ChangePassword') },
        { label: 'access_card_number', value: myProfile.accessCard ?? '' },
      ],
    },
    {
      title: 'location',
      rows: [
        { label: 'role', value: myProfile.role },
        { label: 'department', value: myProfile.department?.name ?? '' },
        {
          label: 'workstation_name',
          value: hasWorkstation ? myWorkstation.name : NO_WORKSTATION,
          // Offered with or without a workstation, so an occupant who has none can pick one here.
          onPress: () => navigation.navigate('SelectWorkstation'),
        },
        timetableId
          ? {
              label: 'workstation_schedule',
              value: translate('details', locale),
              // This branch exists only for a non-empty `timetableId`, so the schedule screen is
              // opened from here with an id to load.
              onPress: () => navigation.navigate('WorkstationSchedule', { timetableId }),
            }
          : { label: 'workstation_schedule', value: NO_SCHEDULE },
      ],
    },
    {
      title: 'general',
      rows: [
        {
          label: 'mobile_notification',
          value: translate(myProfile.alert?.mobile ? 'enable' : 'disable', locale),
          // A profile without `alert` reads as disabled, the same as `mobile` being false.
          onPress: () => navigation.navigate('NotificationConfiguration'),
        },
        {
          label: 'language',
          value: isLocaleCode(locale) ? LOCALE_LABELS[locale] : '',
          // The row stays pressable even when the locale is not a known code and its value is
          // therefore empty.
          onPress: () => navigation.navigate('LanguagePicker'),
        },
      ],
    },
  ];

  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('settings', locale)} />
      <ScrollView contentContainerStyle={styles.content}>
        {sections.map((section) => (
          <View key={section.title}>
            <View style={styles.sectionHeader}>
              <Text accessibilityRole="header" style={styles.sectionTitle}>
                {translate(section.title, locale).toUpperCase()}
              </Text>
            </View>
            {section.rows.map((row) => (
              <SettingRow key={row.label} {...row} locale={locale} />
            ))}
          </View>
        ))}
        <View style={styles.signOut}>
          <BottomButton text={translate('sign_out', locale)} enable busy={signingOut.busy} onPressFunc={signOut} />
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={translate('privacy_policy', locale)}
          onPress={() => navigation.navigate('PrivacyPolicyModal')}
          style={styles.privacy}
        >
          <Text style={styles.link}>{translate('privacy_policy', locale)}</Text>
        </Pressable>
        <View style={styles.footer}>
          <Text style={styles.footerText}>{`$${baseUrl}`}</Text>
          <Text style={styles.footerText}>{versionLine}</Text>
          <Text style={styles.footerText}>{pushUserId}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const REGULAR = 'SourceSansPro-Regular';

/**
 * `minHeight` on valueLine keeps a row with an empty value as tall as a one-line row, and
 * `flexShrink` on value makes a long text wrap instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  content: { flexGrow: 1, paddingBottom: 24 },
  sectionHeader: { backgroundColor: Colors.Bg.section, paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { fontFamily: REGULAR, fontSize: 13, color: Colors.Font.instruction },
  row: { paddingHorizontal: 16, paddingTop: 10, borderBottomWidth: 1, borderBottomColor: Colors.Line.itemBorder },
  label: { fontFamily: REGULAR, fontSize: 13, color: Colors.Font.primary },
  valueLine: { minHeight: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexShrink: 1, fontFamily: REGULAR, fontSize: 17, color: Colors.Font.item },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  signOut: { marginTop: 24 },
  privacy: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  link: { fontFamily: REGULAR, fontSize: 15, color: Colors.Font.link },
  footer: { paddingHorizontal: 16 },
  footerText: { fontFamily: REGULAR, fontSize: 11, color: Colors.Font.lowTone },
});
