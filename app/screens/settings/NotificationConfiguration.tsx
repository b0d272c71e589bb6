import { useApolloClient } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { UPDATE_NOTIFICATION } from '@/backend/documents';
import type { NotificationProfileInput } from '@/backend/documents/types';
import { useMyProfile, type MyProfile } from '@/backend/hooks';
import { runMutation } from '@/backend/mutate';
import { tellFailure } from '@/backend/tellFailure';
import { useSending } from '@/backend/useSending';
import type { MainScreenProps } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { logEventWithin } from '@/platform/logEventWithin';
import { setSubscription } from '@/platform/push';
import { BottomButton, Colors, TopMenu } from '@/widgets';

type Props = MainScreenProps<'NotificationConfiguration'>;

/** The stored alert settings with `mobile` replaced; only the two booleans, never the type name. */
function notificationOptions(profile: MyProfile, mobile: boolean): NotificationProfileInput {
  const email = profile.alert?.email;
  return typeof email === 'boolean' ? { email, mobile } : { mobile };
}

/** One switch for the push alert before the workstation's scheduled off; Save stores it on the device and the profile. */
export default function NotificationConfiguration({ navigation }: Props) {
  const client = useApolloClient();
  const locale = useLocale();
  const { myProfile, refetch } = useMyProfile();
  // A flip holds only for the profile record it was made on: every new record shows its stored value again.
  const [flip, setFlip] = useState<{ on: MyProfile | undefined; mobile: boolean } | null>(null);
  const mobile = flip && flip.on === myProfile ? flip.mobile : myProfile?.alert?.mobile === true;
  // A second press while a save runs would go back twice.
  const { busy, send } = useSending();

  const save = async (profile: MyProfile) => {
    await logEventWithin('action_taken', { action: 'on' });
    const outcome = await runMutation(client, UPDATE_NOTIFICATION, { options: notificationOptions(profile, mobile) });
    // The device follows the profile: its subscription changes only once the backend has taken the change.
    if (!outcome.completed || outcome.errors.length > 0) {
      console.log('Update notification error: ', outcome.completed ? outcome.errors[0]?.message : String(outcome.error));
      tellFailure('not_saved', locale);
      return;
    }
    setSubscription(mobile);
    try {
      const refetched = await refetch();
      if (!refetched.error && navigation.isFocused()) navigation.goBack();
    } catch (error) {
      console.log('My Profile Refetch Error: ', String(error));
    }
  };

  // Save waits for the profile: without it there is nothing to build the change from.
  const onSave = () => {
    if (!myProfile) return;
    void send(() => save(myProfile)).catch((error: unknown) => console.log('Notification save failed: ', String(error)));
  };

  const label = translate('alert_5_minutes_before_off', locale);
  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={translate('mobile_notification', locale)} />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {translate('notification', locale).toUpperCase()}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={mobile}
          onValueChange={() => setFlip({ on: myProfile, mobile: !mobile })}
          trackColor={{ false: Colors.Font.inactive, true: Colors.Font.active }}
          thumbColor={Colors.Bg.bg}
          ios_backgroundColor={Colors.Font.inactive}
        />
      </View>
      <BottomButton text={translate('save', locale)} enable={!!myProfile} busy={busy} onPressFunc={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  section: { alignSelf: 'stretch', backgroundColor: Colors.Bg.section, paddingHorizontal: 16, paddingVertical: 8 },
  sectionTitle: { fontFamily: 'SourceSansPro-Regular', fontSize: 13, color: Colors.Font.instruction },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Line.itemBorder,
  },
  label: { flex: 1, marginRight: 12, fontFamily: 'SourceSansPro-Regular', fontSize: 15, color: Colors.Font.item },
});
