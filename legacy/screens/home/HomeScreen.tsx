import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logScreenView, setUserId, setUserProperty } from '@/platform/analytics';
import { getProfile } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { t } from '@legacy/i18n';
import { BaseText } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';
import { LockScreenHost } from '@legacy/widgets/LockScreen';
import { TopMenu } from '@legacy/widgets/TopMenu';

type LoadPhase = 'none' | 'progress' | 'done';

/** The signed-in home: loads the occupant's profile under the lock overlay and greets them. */
export function HomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authTokens, profile, profileDispatch, screenDispatch } = useAppContext();
  const [loadPhase, setLoadPhase] = useState<LoadPhase>('none');
  const started = useRef(false);

  useEffect(() => {
    void logScreenView('Home');
    screenDispatch({ type: 'LOAD' });
  }, [screenDispatch]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoadPhase('progress');
    (async () => {
      const user = await getProfile();
      if (user) {
        profileDispatch({ type: 'GET_PROFILE', profile: user });
        const id = user.profile?.id;
        void setUserId(id === undefined || id === null ? null : String(id));
        void setUserProperty('Company', user.profile?.company?.name ?? '');
      }
    })().finally(() => setLoadPhase('done'));
  }, [profileDispatch]);

  useEffect(() => {
    if (loadPhase === 'done') screenDispatch({ type: 'UNLOCK' });
  }, [loadPhase, screenDispatch]);

  useEffect(() => {
    if (!authTokens.access_token) navigation.navigate('SignIn');
  });

  return (
    <View style={styles.fill}>
      <TopMenu hide={false} withBack={false} withSetting navigation={navigation} />
      <View style={styles.header}>
        <Text style={BaseText.Title}>{`${t('welcome_back', profile.locale)}${profile.firstName}!`}</Text>
      </View>
      <LockScreenHost />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.home },
  header: { paddingHorizontal: 24, paddingTop: 16 },
});
