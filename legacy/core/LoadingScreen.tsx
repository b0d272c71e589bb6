/*
 * Shows the splash while the stored language, endpoint and sign-in are restored, then navigates
 * away once. The first effect works through the store in a fixed order and dispatches what it
 * finds; the end of its work, successful or not, clears `waiting`. That change sets off the second
 * effect, which picks the destination from the tokens now in the store.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { setDateLocale } from '@/i18n/translator';
import { getItem, setItem } from '@/platform/storage';
import { hasExpired, RenewToken } from '@legacy/backend/graphql';
import { BaseText } from '@legacy/widgets/BaseText';

import { useAppContext } from './AppContext';

export const PRODUCT_TITLE = 'Lumaret Portal';

/**
 * Restores the language, makes sure the endpoint is stored, renews an expired token, restores the stored
 * sign-in, then moves on to Home or SignIn.
 */
export function LoadingScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authTokens, authDispatch, profileDispatch } = useAppContext();
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    // Guards only the state update at the end: after an unmount the store writes and dispatches
    // still run to completion.
    let cancelled = false;
    (async () => {
      const storedLocale = await getItem('locale');
      const tokenExpiry = await getItem('tokenExpiry');
      const hostURL = await getItem('hostURL');
      const locale = storedLocale || 'en';
      // On a first start `en` is written back, so later reads of `locale` find a value. A stored
      // locale is used as it is, even one that no table knows.
      if (!storedLocale) await setItem('locale', locale);
      setDateLocale(locale);
      profileDispatch({ type: 'SET_LOCALE', locale });
      // An endpoint already stored is kept; the configured one only fills the gap, and does so
      // before the renewal below.
      if (!hostURL) {
        console.log('hostURL not found');
        await setItem('hostURL', settings.legacyEndpoint);
      }
      // Renewal comes before the tokens are read, so the reads below take whatever the store holds
      // afterwards. For the same reason `tokenExpiry` is read a second time.
      if (hasExpired(tokenExpiry)) await RenewToken();
      const tokenType = await getItem('tokenType');
      const accessToken = await getItem('accessToken');
      const refreshToken = await getItem('refreshToken');
      const expiry = await getItem('tokenExpiry');
      // The access token alone decides: a missing type or refresh token becomes empty text and the
      // occupant still counts as signed in.
      if (accessToken) {
        authDispatch({
          type: 'AUTH',
          token_type: tokenType ?? '',
          access_token: accessToken,
          refresh_token: refreshToken ?? '',
          token_expiry: expiry ? new Date(expiry) : undefined,
        });
      } else {
        authDispatch({ type: 'CLEAR_TOKEN' });
      }
    })()
      .catch((error: unknown) => {
        // A store that cannot be read or written leaves the occupant signed out rather than on the splash.
        console.log('Start-up failed:', String(error));
        authDispatch({ type: 'CLEAR_TOKEN' });
      })
      .finally(() => {
        // Runs after a failure too; without it the splash would never give way to SignIn.
        if (!cancelled) setWaiting(false);
      });
    return () => {
      cancelled = true;
    };
  }, [authDispatch, profileDispatch]);

  useEffect(() => {
    if (waiting) return;
    // The tokens were dispatched before `waiting` was cleared, so this render already sees them.
    // Both names belong to other stacks, and the switch finds the stack that holds each.
    navigation.navigate(authTokens.access_token ? 'Home' : 'SignIn');
    // Chosen once, when the waiting ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [waiting]);

  return (
    <ImageBackground source={require('@/assets/images/app_background.png')} resizeMode="cover" style={styles.fill}>
      <View style={styles.centre}>
        <Image source={require('@/assets/images/icons/company_logo.png')} style={styles.logo} resizeMode="contain" />
        <Text style={BaseText.Title}>{PRODUCT_TITLE}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 80, marginBottom: 12 },
});
