/*
 * Draws the profile as three sections of label and value rows, with a footer showing the stored
 * endpoint and the app version. Rows that name a route open another screen; the others are plain
 * text. Signing out blanks the stored tokens, then clears the profile and the token in the shared
 * state. It does not navigate itself: an effect watching that state moves to SignIn. The section
 * heading is exported for use by other settings screens.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LOCALE_LABELS, isLocaleCode } from '@/i18n/translator';
import { logEvent, logScreenView } from '@/platform/analytics';
import { appVersion, buildNumber } from '@/platform/appInfo';
import { getItem, multiSet } from '@/platform/storage';
import { useAppContext } from '@legacy/core/AppContext';
import { t, type LegacyTranslationKey } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

/**
 * The label is a translation key, while the value is text ready to show. A route makes the row
 * pressable and gives it an arrow.
 */
type Row = { label: LegacyTranslationKey; value: string; route?: string };

/**
 * Takes text that is already translated, not a key, and upper-cases it here so that callers need
 * not.
 */
export function SectionBand({ label }: { label: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** The occupant's account, location and general settings, sign-out, and the endpoint and version. */
export function SettingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile, profileDispatch, authTokens, authDispatch } = useAppContext();
  const locale = profile.locale;
  // Stands in the footer until the storage read settles.
  const [endpoint, setEndpoint] = useState('Loading...');

  useEffect(() => {
    void logScreenView('Setting');
    // A missing key gives null, which is shown as an empty line. The empty rejection handler keeps
    // a failed read from surfacing as an unhandled rejection; the placeholder then simply stays.
    getItem('hostURL').then(
      (url) => setEndpoint(url ?? ''),
      () => {},
    );
  }, []);

  // Runs on mount and whenever one of the two values changes. Both must be falsy before it leaves,
  // so a token that is still present, or a set signInOut, keeps the occupant here.
  useEffect(() => {
    if (!profile.signInOut && !authTokens.access_token) navigation.navigate('SignIn');
  }, [profile.signInOut, authTokens.access_token, navigation]);

  // Storage is blanked before the shared state is touched. If the write fails, the function
  // returns early, both dispatches are skipped, and the occupant stays signed in on this screen
  // and can try again.
  const signOut = async () => {
    void logEvent('action_taken', { action: 'sign_out' });
    try {
      // The keys are overwritten with empty strings rather than removed, so whoever reads them
      // back gets '' and not null.
      await multiSet([
        ['tokenType', ''],
        ['accessToken', ''],
        ['refreshToken', ''],
      ]);
    } catch (error) {
      console.log('Sign-out failed:', String(error));
      return;
    }
    profileDispatch({ type: 'CLEAR_PROFILE' });
    authDispatch({ type: 'CLEAR_TOKEN' });
  };

  // Rebuilt on every render so that values and translations follow the profile and locale. The
  // password value is a fixed mask of ten asterisks, unrelated to the real password. Labels double
  // as React keys, so they must stay unique among the sections and within each section's rows.
  const sections: { label: LegacyTranslationKey; rows: Row[] }[] = [
    {
      label: 'account',
      rows: [
        { label: 'name', value: `${profile.firstName} ${profile.lastName}` },
        { label: 'email', value: profile.email },
        { label: 'password', value: '**********', route: 'ChangePassword' },
        { label: 'access_card_number', value: profile.accessCardNumber },
      ],
    },
    {
      label: 'location',
      rows: [
        { label: 'role', value: profile.userRole },
        { label: 'department', value: profile.department },
        { label: 'workstation_name', value: profile.workstationName },
        { label: 'workstation_schedule', value: profile.workstationSchedule?.name ?? '', route: 'WorkstationSchedule' },
      ],
    },
    {
      label: 'general',
      rows: [
        { label: 'mobile_notification', value: t(profile.mobileNotification ? 'enable' : 'disable', locale), route: 'NotificationConfiguration' },
        { label: 'language', value: isLocaleCode(locale) ? LOCALE_LABELS[locale] : '', route: 'LanguagePicker' },
      ],
    },
  ];

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('settings', locale)} navigation={navigation} />
      <ScrollView>
        {sections.map((section) => (
          <View key={section.label}>
            <SectionBand label={t(section.label, locale)} />
            {section.rows.map((row) => {
              // Shared by the pressable and the plain version of a row, so the two differ only in
              // their wrapper and the arrow.
              const body = (
                <>
                  <View style={styles.rowText}>
                    <Text style={styles.label}>{t(row.label, locale)}</Text>
                    <Text style={styles.value}>{row.value}</Text>
                  </View>
                  {row.route && <Image source={require('@/assets/images/icons/arrow.png')} style={styles.arrow} />}
                </>
              );
              // The non-null assertion in the press handler is needed because TypeScript does not
              // carry the check on row.route into the callback.
              return row.route ? (
                <Pressable key={row.label} accessibilityRole="button" accessibilityLabel={t(row.label, locale)} onPress={() => navigation.navigate(row.route!)} style={styles.row}>
                  {body}
                </Pressable>
              ) : (
                <View key={row.label} style={styles.row}>
                  {body}
                </View>
              );
            })}
          </View>
        ))}
        <Text style={styles.footer}>{`${endpoint}\nVersion: ${appVersion()} build: ${buildNumber()}`}</Text>
      </ScrollView>
      <BottomButton text={t('sign_out', locale)} enable onPressFunc={signOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  band: { backgroundColor: '#f2f2f2', paddingHorizontal: 16, paddingVertical: 8 },
  bandText: { fontFamily: REGULAR, fontSize: 12, color: Colors.Font.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  rowText: { flex: 1 },
  label: { fontFamily: REGULAR, fontSize: 12, color: Colors.Font.primary },
  value: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item, minHeight: 20 },
  arrow: { width: 20, height: 20 },
  footer: { fontFamily: REGULAR, fontSize: 10, color: Colors.Font.primary, textAlign: 'center', padding: 16 },
});
