/*
 * Collects a user name and password, exchanges them for tokens and stores these in the shared
 * state. signIn itself never navigates: it either dispatches a token or sets a failure flag, and
 * one effect for each of these moves on to Home or SignInFail. Mounting the screen also calls the
 * backend sign-out once.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AuthUser, SignOut } from '@legacy/backend/graphql';
import { useAppContext } from '@legacy/core/AppContext';
import { useSingleFlight } from '@legacy/core/useSingleFlight';
import { PRODUCT_TITLE } from '@legacy/core/LoadingScreen';
import { t } from '@legacy/i18n';
import { BaseText, REGULAR } from '@legacy/widgets/BaseText';
import { BottomButton } from '@legacy/widgets/BottomButton';
import { Colors } from '@legacy/widgets/Colors';
import { EmailInput } from '@legacy/widgets/EmailInput';
import { PasswordInput } from '@legacy/widgets/PasswordInput';

type Props = { navigation: NavigationProp<ParamListBase> };

/** Signs the occupant in by user name and password; a token leads to Home, a failure to SignInFail. */
export function SignInScreen({ navigation }: Props) {
  const { authTokens, authDispatch, profile } = useAppContext();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Drives the effect that opens SignInFail. It must drop back to false between attempts for that
  // effect to fire again.
  const [failed, setFailed] = useState(false);
  const { run } = useSingleFlight();
  const locale = profile.locale;
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Nothing waits for this call; a rejection is only logged, so the form stays usable.
    SignOut().catch((error: unknown) => console.log('Sign-out failed:', String(error)));
  }, []);

  // Also covers a token that is already present on mount, in which case the form is left at once.
  useEffect(() => {
    if (authTokens.access_token) navigation.navigate('Home');
  }, [authTokens.access_token, navigation]);

  useEffect(() => {
    if (failed) navigation.navigate('SignInFail');
  }, [failed, navigation]);

  const signIn = async () => {
    // Without this reset, a second failure would set true over true, the effect's dependency would
    // not change, and the occupant would see no failure screen. The await that follows lets the
    // false value render first.
    setFailed(false);
    const record = await AuthUser(userName, password);
    // A falsy record is how a refused sign-in shows itself here.
    if (record) {
      // The lifetime arrives in seconds and is turned into an absolute time on the device clock:
      // an expires_in of 3600 adds 3,600,000 ms to now. Number also accepts it as a numeric
      // string.
      authDispatch({
        type: 'AUTH',
        token_type: record.token_type,
        access_token: record.access_token,
        refresh_token: record.refresh_token,
        token_expiry: new Date(Date.now() + Number(record.expires_in) * 1000),
      });
    } else {
      setFailed(true);
    }
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ImageBackground source={require('@/assets/images/app_background.png')} resizeMode="stretch" style={[styles.header, { width }]}>
        <Image source={require('@/assets/images/icons/company_logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={BaseText.Title}>{PRODUCT_TITLE}</Text>
      </ImageBackground>
      <View style={styles.form}>
        <EmailInput onChangeTextFunc={setUserName} />
        <View style={styles.gap} />
        <PasswordInput onChangeTextFunc={setPassword} />
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('ForgotPassword')} style={styles.link}>
          <Text style={styles.linkText}>{t('cannot_sign_in', locale)}</Text>
        </Pressable>
      </View>
      <BottomButton text={t('sign_in', locale)} enable={userName !== ''} onPressFunc={() => run(signIn)} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.bg },
  header: { height: 260, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 80, marginBottom: 12 },
  form: { paddingHorizontal: 32, paddingTop: 24 },
  gap: { height: 16 },
  link: { alignSelf: 'flex-end', paddingVertical: 12 },
  linkText: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.active },
});
