import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createGraphClient, type GraphClient } from '@/backend/client';
import { AlertHost } from '@/platform/alert';
import { setCollectionEnabled } from '@/platform/crash';
import { getItem, StorageKeys } from '@/platform/storage';
import { useAppFonts } from '@/widgets';

import { AppProvider } from './AppContext';
import { startPush } from './pushStartup';
import { RootNavigator } from './RootNavigator';
import './testDoor';

export { useLocale } from './useLocale';

/** The root: brings up crash collection, the GraphQL client, the stored sign-in check and push, side by side. */
export default function App() {
  useAppFonts();
  const [client, setClient] = useState<GraphClient>();
  const [isSignIn, setIsSignIn] = useState<boolean>();

  useEffect(() => {
    setCollectionEnabled(true).catch(() => {});
    createGraphClient().then(setClient);
    getItem(StorageKeys.accessToken).then(
      (token) => setIsSignIn(!!token),
      () => setIsSignIn(false),
    );
    return startPush();
  }, []);

  if (!client || isSignIn === undefined) return <View style={styles.fill} />;

  return (
    <ApolloProvider client={client}>
      <AppProvider>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <RootNavigator isSignIn={isSignIn} />
            <AlertHost />
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </AppProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
