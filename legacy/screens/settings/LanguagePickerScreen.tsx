/*
 * Lets the occupant choose a display language from the list of locale codes. A tap on a row only
 * moves the tick in local state; the Done button writes the choice to storage, then dispatches it
 * to the shared profile, logs it and goes back. The title and button are drawn in the profile's
 * locale, so a tap alone does not change their language.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LOCALE_CODES, LOCALE_LABELS } from '@/i18n/translator';
import { logEvent, logScreenView } from '@/platform/analytics';
import { setItem } from '@/platform/storage';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

export function LanguagePickerScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile, profileDispatch } = useAppContext();
  // Seeded from the profile on mount only. Leaving by the top menu drops the choice, because
  // nothing outside this component has seen it yet.
  const [selected, setSelected] = useState(profile.locale);

  useEffect(() => {
    void logScreenView('Language Page');
  }, []);

  // The storage write comes first on purpose: if it fails, the profile keeps its old locale, the
  // screen stays open with the tick in place, and Done can be pressed again.
  const done = async () => {
    try {
      await setItem('locale', selected);
    } catch (error) {
      console.log('Language not stored:', String(error));
      return;
    }
    profileDispatch({ type: 'SET_LOCALE', locale: selected });
    // With 'th' selected the action reads switch_language_to_th.
    void logEvent('action_taken', { action: `switch_language_to_${selected}` });
    navigation.goBack();
  };

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('language', profile.locale)} navigation={navigation} />
      {LOCALE_CODES.map((code) => (
        <Pressable
          key={code}
          accessibilityRole="radio"
          accessibilityLabel={LOCALE_LABELS[code]}
          aria-checked={code === selected}
          onPress={() => setSelected(code)}
          style={styles.row}
        >
          <Text style={styles.label}>{LOCALE_LABELS[code]}</Text>
          {code === selected && <Image source={require('@/assets/images/icons/tick.png')} style={styles.tick} />}
        </Pressable>
      ))}
      <BottomButton text={t('done', profile.locale)} enable onPressFunc={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  label: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
  tick: { width: 20, height: 20 },
});
