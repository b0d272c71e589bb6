import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createGraphClient } from '@/backend/client';
import { setCollectionEnabled } from '@/platform/crash';
import { getItem, readNow, StorageKeys } from '@/platform/storage';

import { AppAlertHost } from './AppAlertHost';
import { AppProvider } from './AppContext';
import { GestureRoot } from './GestureRoot';
import { LocaleProvider, readStoredLocale } from './locale';
import { startPush } from './pushStartup';
import { RootNavigator } from './RootNavigator';
import './testDoor';
import { windowMetricsAtStart } from './windowMetrics';

/** What the first screen depends on: whether a sign-in is stored, and the stored language. */
type Start = { isSignIn: boolean; locale: string | undefined };

/** The start-up entries when the store answers at once (the browser's), so the first render draws a screen. */
function startNow(): Start | undefined {
  const token = readNow(StorageKeys.accessToken);
  const locale = readNow(StorageKeys.locale);
  if (token === undefined || locale === undefined) return undefined;
  return { isSignIn: !!token, locale: locale || undefined };
}

/** The same entries from a store that answers later; a token that cannot be read counts as none. */
async function readStart(): Promise<Start> {
  const [isSignIn, locale] = await Promise.all([
    getItem(StorageKeys.accessToken).then(
      (token) => !!token,
      () => false,
    ),
    readStoredLocale(),
  ]);
  return { isSignIn, locale };
}

/**
 * The root: the GraphQL client, the stored sign-in and the stored language are there before the first
 * screen draws, in the very first render where the store can say at once; crash collection and push start
 * beside it.
 */
export default function App() {
  const [client] = useState(createGraphClient);
  // The first screen draws in the stored language, so it is read before anything draws.
  const [start, setStart] = useState(startNow);
  const [metrics] = useState(windowMetricsAtStart);

  useEffect(() => {
    let live = true;
    setCollectionEnabled(true).catch(() => {});
    if (!start) readStart().then((read) => live && setStart(read));
    const stopPush = startPush();
    return () => {
      live = false;
      stopPush();
    };
    // Start-up steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!start) return <View style={styles.fill} />;

  return (
    <ApolloProvider client={client}>
      <AppProvider>
        <LocaleProvider initial={start.locale}>
          <GestureRoot style={styles.fill}>
            <SafeAreaProvider initialMetrics={metrics}>
              <RootNavigator isSignIn={start.isSignIn} />
              <AppAlertHost />
            </SafeAreaProvider>
          </GestureRoot>
        </LocaleProvider>
      </AppProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
