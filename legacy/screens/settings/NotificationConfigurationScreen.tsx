/*
 * Shows one notification switch and applies it only on Done. The switch edits a local draft; Done
 * compares the draft with the profile, dispatches and logs when they differ, and goes back either
 * way. The section heading is borrowed from the settings screen, so both share one look.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { logEvent, logScreenView } from '@/platform/analytics';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { TopMenu } from '@legacy/widgets/TopMenu';

import { SectionBand } from './SettingScreen';

export function NotificationConfigurationScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { profile, profileDispatch } = useAppContext();
  const locale = profile.locale;
  // A draft copied from the profile on mount. The switch handler ignores the value it is handed
  // and inverts this one, using the updater form so that each flip starts from the latest state.
  const [value, setValue] = useState(profile.mobileNotification);
  useEffect(() => {
    void logScreenView('Notification Configuration Page');
  }, []);

  const done = () => {
    // Flipping twice returns the draft to the stored value, so Done then dispatches and logs
    // nothing.
    if (value !== profile.mobileNotification) {
      profileDispatch({ type: 'TOGGLE_MOBILE_NOTICE', mobileNotification: value });
      void logEvent('action_taken', { action: 'on' });
    }
    // Outside the condition, so Done closes the screen even when nothing changed.
    navigation.goBack();
  };

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack withSetting={false} title={t('mobile_notification', locale)} navigation={navigation} />
      <SectionBand label={t('schedule', locale)} />
      <View style={styles.row}>
        <Text style={styles.label}>{t('workstation_schedule_off', locale)}</Text>
        <Switch
          accessibilityLabel={t('workstation_schedule_off', locale)}
          value={value}
          onValueChange={() => setValue((was) => !was)}
          trackColor={{ false: '#cccccc', true: Colors.Font.active }}
          thumbColor="white"
        />
      </View>
      <BottomButton text={t('done', locale)} enable onPressFunc={done} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  label: { flex: 1, fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
});
