import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exchangeAppleToken, exchangeMicrosoftToken, signIn } from '@/backend/rest';
import { useSending } from '@/backend/useSending';
import { useAuthDispatch } from '@/core/AppContext';
import { settings } from '@/core/config';
import { showHome } from '@/core/navigation';
import type { AuthScreenProps } from '@/core/routes';
import { localIsoTime } from '@/core/time';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { platformName } from '@/platform/appInfo';
import { prefetchHomeOnce, warmHomeDocuments } from '@/screens/home/prefetchHome';
import { AppleSignInButton, getCredentialState, signIn as appleSignIn } from '@/platform/appleAuth';
import { getItem, multiRemove, multiSet, readNow, removeItem, setItem, SIGN_IN_KEYS, StorageKeys } from '@/platform/storage';
// The widgets' own modules rather than their index, so a cold start evaluates only what this screen draws.
import { BottomButton } from '@/widgets/BottomButton';
import { Colors } from '@/widgets/Colors';
import { EmailInput } from '@/widgets/EmailInput';
import { fillPicture } from '@/widgets/fillPicture';
import { PasswordInput } from '@/widgets/PasswordInput';

import { AuthManager } from './microsoft/AuthManager';
import { GraphAuth } from './microsoft/GraphAuth';

type Props = AuthScreenProps<'SignIn'>;

/** How long the logo must be held to switch between the production and development backends. */
export const HOST_SWITCH_PRESS_MS = 10_000;
/** The pause between a sign-in and showing Home. */
const HOME_DELAY_MS = 100;

/** The moment a token that lives `seconds` from now expires. */
function expiresIn(seconds: number): Date {
  return new Date(Date.now() + seconds * 1000);
}

/** True when the e-mail lies inside the maker's staff domain (case-sensitive, anywhere in the text). */
export function isStaffEmail(email: string): boolean {
  return email.includes(`@${settings.staffMailDomain}`);
}

export default function SignInScreen({ navigation }: Props) {
  const authDispatch = useAuthDispatch();
  const client = useApolloClient();
  const locale = useLocale();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [host, setHost] = useState('');
  const isIos = platformName() === 'ios';
  // One sign-in at a time, whichever road: presses while one is under way are ignored.
  const signingIn = useSending();

  /** The privacy gate: without a recorded consent the sheet opens and the road stops. */
  const checkPolicyShown = useCallback(
    (shown: string | null): boolean => {
      if (shown) return true;
      navigation.navigate('PrivacyPolicyModal');
      return false;
    },
    [navigation],
  );

  useEffect(() => {
    let live = true;
    (async () => {
      const shown = await getItem(StorageKeys.consent);
      await multiRemove(SIGN_IN_KEYS);
      authDispatch({ type: 'CLEAR_TOKEN' });
      getItem(StorageKeys.gqlHost).then(
        (stored) => live && setHost(stored || settings.productionUrl),
        () => live && setHost(settings.productionUrl),
      );
      if (live) checkPolicyShown(shown);
    })().catch((error) => console.log('Sign-in preparation failed: ', error));
    return () => {
      live = false;
    };
    // Mount steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Just after the screen's first frame, Home's documents are made ready, so a sign-in's first requests
  // leave at once; the task after the next frame runs it, so the first paint never waits for this.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => warmHomeDocuments(client), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [client]);

  useEffect(() => {
    if (host) setItem(StorageKeys.gqlHost, host).catch((error) => console.log('Base URL not stored: ', error));
  }, [host]);

  const isDevelopment = host === settings.developmentUrl;
  const switchHost = () => setHost((current) => (current === settings.developmentUrl ? settings.productionUrl : settings.developmentUrl));

  const signedIn = (action: Parameters<typeof authDispatch>[0]) => {
    // Home's queries for the Microsoft and Apple roads; the password road started them on its answer.
    if (action.type === 'AUTH') prefetchHomeOnce(client, action.access_token ?? '');
    authDispatch(action);
    setTimeout(showHome, HOME_DELAY_MS);
  };

  const signInWithPassword = async () => {
    removeItem(StorageKeys.needWorkstation).catch(() => {});
    // Where the store answers at once, the request leaves within the press, before the screen redraws as busy.
    const consent = readNow(StorageKeys.consent);
    if (!checkPolicyShown(consent === undefined ? await getItem(StorageKeys.consent) : consent)) return;
    let url = host || settings.productionUrl;
    if (url !== settings.productionUrl && !isStaffEmail(email)) {
      url = settings.productionUrl;
      setHost(url);
    }
    try {
      const answer = await signIn(url, email, password);
      // The session cookie has come with the answer: Home's data can be asked for while the tokens are stored.
      prefetchHomeOnce(client, answer.id_token);
      const expiry = expiresIn(answer.expires_in);
      await multiSet([
        [StorageKeys.tokenType, answer.token_type],
        [StorageKeys.accessToken, answer.id_token],
        [StorageKeys.refreshToken, answer.refresh_token],
        [StorageKeys.tokenExpiry, localIsoTime(expiry)],
      ]);
      signedIn({
        type: 'AUTH',
        token_type: answer.token_type,
        access_token: answer.id_token,
        refresh_token: answer.refresh_token,
        id_token: answer.id_token,
        token_expiry: expiry,
      });
    } catch (error) {
      console.log('Auth error: ', String(error));
      navigation.navigate('SignInFail');
    }
  };

  const signInWithMicrosoft = async () => {
    if (!checkPolicyShown(await getItem(StorageKeys.consent))) return;
    const result = await GraphAuth();
    if (!result) return;
    try {
      const payload = await exchangeMicrosoftToken(host || settings.productionUrl, result.idToken, result.refreshToken);
      signedIn({ type: 'AUTH', token_type: 'bearer', access_token: payload, id_token: payload });
    } catch (error) {
      console.log('Microsoft auth error: ', String(error));
      // The next start must not count the Microsoft tokens as a sign-in the backend never accepted.
      await AuthManager.signOutAsync().catch(() => {});
      navigation.navigate('SignInFail');
    }
  };

  const signInWithApple = async () => {
    if (!checkPolicyShown(await getItem(StorageKeys.consent))) return;
    let credential: Awaited<ReturnType<typeof appleSignIn>>;
    let state: Awaited<ReturnType<typeof getCredentialState>>;
    try {
      credential = await appleSignIn();
      state = await getCredentialState(credential.user);
    } catch (error) {
      console.error('Apple sign in error: ', String(error));
      return;
    }
    if (state !== 'authorized') {
      console.log('Apple auth error: ', state);
      navigation.navigate('SignInFail');
      return;
    }
    try {
      const payload = await exchangeAppleToken(host || settings.productionUrl, credential.identityToken, credential.nonce);
      await multiSet([
        [StorageKeys.tokenType, 'bearer'],
        [StorageKeys.accessToken, payload],
      ]);
      signedIn({ type: 'AUTH', token_type: 'bearer', access_token: payload, id_token: payload });
    } catch (error) {
      console.log('Apple auth error: ', String(error));
      navigation.navigate('SignInFail');
    }
  };

  const press = (road: () => Promise<void>) => () => {
    signingIn.send(road).catch((error: unknown) => console.log('Sign-in failed: ', String(error)));
  };

  return (
    <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ImageBackground source={require('@/assets/images/app_background.png')} resizeMode="cover" imageStyle={fillPicture} style={[styles.header, { paddingTop: insets.top + HEADER_GAP }]}>
          <Pressable
            accessibilityRole="image"
            accessibilityLabel="Pellory"
            delayLongPress={HOST_SWITCH_PRESS_MS}
            onLongPress={switchHost}
          >
            <Image source={require('@/assets/images/icons/company_logo.png')} resizeMode="contain" style={styles.logo} />
          </Pressable>
          <Text style={styles.title}>Lumaret Platform</Text>
          <Text style={styles.restricted}>{isDevelopment ? 'RESTRICTED' : ' '}</Text>
        </ImageBackground>

        <View style={styles.form}>
          <EmailInput onChangeTextFunc={setEmail} placeholderText={translate('email', locale)} />
          <View style={styles.gap} />
          <PasswordInput onChangeTextFunc={setPassword} />
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.linkRow}>
            <Text style={styles.link}>{translate('forget_password', locale)}</Text>
          </Pressable>
          <View style={styles.providers}>
            {isIos ? <AppleSignInButton onPress={press(signInWithApple)} cornerRadius={5} style={styles.apple} /> : <View />}
            <Pressable accessibilityRole="button" accessibilityLabel="Sign in with Microsoft" onPress={press(signInWithMicrosoft)} style={styles.microsoftButton}>
              <Image source={require('@/assets/images/icons/ms_signin_light.png')} resizeMode="contain" style={styles.microsoft} />
            </Pressable>
          </View>
        </View>

        <BottomButton
          text={translate('sign_in', locale)}
          enable={email !== ''}
          busy={signingIn.busy}
          onPressFunc={press(signInWithPassword)}
        />
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('PrivacyPolicyModal')} style={styles.linkRow}>
          <Text style={styles.link}>{translate('privacy_policy', locale)}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The logo's distance below the safe area's top edge; the header's picture reaches up behind the status bar. */
const HEADER_GAP = 72;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.home },
  content: { flexGrow: 1, paddingBottom: 16 },
  header: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 16 },
  logo: { width: 120, height: 120 },
  title: { marginTop: 5, fontFamily: 'SourceSansPro-Regular', fontSize: 20, color: Colors.Font.systemTitle },
  restricted: { marginTop: 4, fontFamily: 'SourceSansPro-SemiBold', fontSize: 14, color: Colors.Font.alert },
  form: { paddingHorizontal: 32, paddingTop: 16, paddingBottom: 24 },
  gap: { height: 16 },
  linkRow: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 32 },
  link: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.link },
  // The two buttons give up width before they leave a narrow screen.
  providers: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginTop: 16 },
  apple: { flexShrink: 1, width: 130, height: 41, borderWidth: 1, borderColor: '#000000' },
  microsoftButton: { flexShrink: 1, maxWidth: 215 },
  microsoft: { width: 215, maxWidth: '100%', height: 41 },
});
