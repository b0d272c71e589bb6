import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { useAuthDispatch, useAuthTokens } from '@/core/AppContext';
import { useShowLocale } from '@/core/locale';
import type { MainStackParamList } from '@/core/routes';
import { useOnReturn } from '@/core/useOnReturn';
import { setCollectionEnabled } from '@/platform/crash';
import { prefetchHomeOnce } from '@/screens/home/prefetchHome';
import { Colors, fillPicture } from '@/widgets';

import { loadSession, type SessionOutcome } from './session';
import { updateNeeded } from './versionGate';

type Props = StackScreenProps<MainStackParamList, 'Loading'>;

/** First screen of the main stack: the version gate and the session load, side by side, then Home. */
export default function LoadingScreen({ navigation }: Props) {
  const authDispatch = useAuthDispatch();
  const authTokens = useAuthTokens();
  const client = useApolloClient();
  // The restored token, for the effect that moves on without running again when it changes.
  const token = useRef(authTokens.access_token);
  useEffect(() => {
    token.current = authTokens.access_token;
  }, [authTokens.access_token]);
  const showLocale = useShowLocale();
  const [outcome, setOutcome] = useState<SessionOutcome>();
  const [checkingVersion, setCheckingVersion] = useState(true);
  const mounted = useRef(true);

  // A sign-in that just happened may have shown Home already; never stack a second one.
  const pushHome = useCallback(() => {
    if (!navigation.getState().routes.some((route) => route.name === 'Home')) navigation.push('Home');
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    authDispatch({ type: 'LOADING' });
    setCollectionEnabled(true).catch(() => {});
    updateNeeded().then((needed) => {
      if (!mounted.current) return;
      if (needed) navigation.navigate('NewRelease');
      else setCheckingVersion(false);
    });
    loadSession(authDispatch, showLocale).then((result) => {
      if (mounted.current) setOutcome(result);
    });
    return () => {
      mounted.current = false;
    };
    // Mount steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (checkingVersion || outcome === undefined) return;
    if (outcome === 'failed') {
      console.log('Load error!');
      navigation.navigate('ErrorHandling');
    } else if (outcome === 'signedIn') {
      // A restored sign-in that may go on to Home: its queries start now rather than at Home's mount.
      prefetchHomeOnce(client, token.current);
      pushHome();
    }
    // signedOut: the navigator is already swapping to the auth stack.
  }, [checkingVersion, outcome, navigation, pushHome, client]);

  // Screens that pop back here want the language and sign-in applied again.
  useOnReturn(navigation, () => {
    loadSession(authDispatch, showLocale).then((result) => {
      if (mounted.current && result !== 'signedOut') pushHome();
    });
  });

  return (
    <View style={styles.root}>
      <ImageBackground source={require('@/assets/images/app_background.png')} resizeMode="cover" style={styles.fill} imageStyle={fillPicture}>
        <View style={styles.centre}>
          <Image source={require('@/assets/images/icons/company_logo.png')} resizeMode="contain" style={styles.logo} />
          <Text style={styles.title}>Lumaret Platform</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  title: { marginTop: 5, fontFamily: 'SourceSansPro-Regular', fontSize: 20, color: Colors.Font.systemTitle },
});
