import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createGraphClient, type GraphClient } from '@/backend/client';
import { setCollectionEnabled } from '@/platform/crash';
import { getItem, StorageKeys } from '@/platform/storage';
import { useAppFonts } from '@/widgets';

import { AppAlertHost } from './AppAlertHost';
import { AppProvider } from './AppContext';
import { LocaleProvider, readStoredLocale } from './locale';
import { startPush } from './pushStartup';
import { RootNavigator } from './RootNavigator';
import './testDoor';

/** The root: brings up crash collection, the GraphQL client, the stored sign-in check and push, side by side. */
export default function App() {
  useAppFonts();
  const [client, setClient] = useState<GraphClient>();
  const [isSignIn, setIsSignIn] = useState<boolean>();
  // The first screen draws in the stored language, so it is read before anything draws.
  const [locale, setLocale] = useState<{ stored: string | undefined }>();

  useEffect(() => {
    setCollectionEnabled(true).catch(() => {});
    createGraphClient().then(setClient);
    getItem(StorageKeys.accessToken).then(
      (token) => setIsSignIn(!!token),
      () => setIsSignIn(false),
    );
    readStoredLocale().then((stored) => setLocale({ stored }));
    return startPush();
  }, []);

  if (!client || isSignIn === undefined || !locale) return <View style={styles.fill} />;

  return (
    <ApolloProvider client={client}>
      <AppProvider>
        <LocaleProvider initial={locale.stored}>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <RootNavigator isSignIn={isSignIn} />
            <AppAlertHost />
          </SafeAreaProvider>
        </GestureHandlerRootView>
        </LocaleProvider>
      </AppProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
