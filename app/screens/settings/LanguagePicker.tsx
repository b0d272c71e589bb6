import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApolloClient } from '@apollo/client';

import { PROFILE_DETAIL, UPDATE_PROFILE } from '@/backend/documents';
import type { ProfileDetail, UpdateProfileData } from '@/backend/documents/types';
import { useCachedProfile } from '@/backend/hooks/useCachedProfile';
import { runMutation } from '@/backend/mutate';
import { tellFailure } from '@/backend/tellFailure';
import { useSaveLocale } from '@/core/locale';
import type { MainScreenProps } from '@/core/routes';
import {
  LOCALE_LABELS,
  localeToProfileLanguage,
  profileLanguageToLocale,
  setDateLocale,
  translate,
  type LocaleCode,
  type ProfileLanguage,
} from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { BottomButton, Colors, TopMenu } from '@/widgets';

/** The languages offered here; the backend keeps no Thai. */
export const OFFERED_LOCALES: readonly LocaleCode[] = ['en', 'zh_hk', 'zh_cn'];

type RowProps = { label: string; ticked: boolean; onPress: () => void };

function LanguageRow({ label, ticked, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: ticked }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.tickBox}>
        {ticked && <Image accessibilityLabel="Selected" source={require('@/assets/images/icons/tick.png')} style={styles.tick} />}
      </View>
    </Pressable>
  );
}

/**
 * The cached profile with the new language, as the answer is expected to be. Shown at once, so no screen
 * that reads the profile while the request runs stores the old language again; none when the cache
 * holds no whole profile.
 */
function expectedAnswer(client: ApolloClient, id: string, language: ProfileLanguage): UpdateProfileData | undefined {
  try {
    const cached = client.readFragment<ProfileDetail>({ id: client.cache.identify({ __typename: 'Profile', id }), fragment: PROFILE_DETAIL });
    return cached ? { updateProfile: { ...cached, language } } : undefined;
  } catch {
    return undefined;
  }
}

type Props = MainScreenProps<'LanguagePicker'>;

/** Picks the occupant's language; Save applies it on the phone and the profile, then starts the app over. */
export default function LanguagePicker({ navigation }: Props) {
  const client = useApolloClient();
  // Setting, the one way here, has loaded the profile.
  const myProfile = useCachedProfile();
  const profileLocale: LocaleCode = profileLanguageToLocale(myProfile?.language);
  const profileId = myProfile?.id ?? '';
  const [selected, setSelected] = useState<LocaleCode>(profileLocale);
  const saveLocale = useSaveLocale();

  const save = () => {
    const language = localeToProfileLanguage(selected);
    void logEvent('action_taken', { action: `switch_language_to_${selected}` }).catch(() => {});
    saveLocale(selected);
    if (profileId) {
      const variables = { id: profileId, profile: { language } };
      void runMutation<UpdateProfileData>(client, UPDATE_PROFILE, variables, expectedAnswer(client, profileId, language)).then((outcome) => {
        if (outcome.completed && outcome.data?.updateProfile?.id) return;
        const cause = outcome.completed ? (outcome.errors[0]?.message ?? 'no profile in the answer') : String(outcome.error);
        console.log('Update profile error: ', cause);
        // The cache has dropped the expected answer; the phone goes back to the language the profile keeps.
        saveLocale(profileLocale);
        setDateLocale(profileLocale);
        tellFailure('not_saved', profileLocale);
      });
    }
    setDateLocale(selected);
    // The loading screen reads the new locale again and moves on to Home.
    navigation.popToTop();
  };

  // Stays in the profile's language while the tick moves.
  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} title={translate('language', profileLocale)} />
      <View>
        {OFFERED_LOCALES.map((code) => (
          <LanguageRow key={code} label={LOCALE_LABELS[code]} ticked={code === selected} onPress={() => setSelected(code)} />
        ))}
      </View>
      <BottomButton text={translate('save', profileLocale)} enable onPressFunc={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.Line.itemBorder,
  },
  label: { marginLeft: 16, fontFamily: 'SourceSansPro-Regular', fontSize: 17, color: Colors.Font.item },
  tickBox: { width: 100, marginRight: 16, alignItems: 'flex-end' },
  tick: { width: 20, height: 20 },
});
