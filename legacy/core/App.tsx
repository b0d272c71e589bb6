/*
 * Assembles the root of the legacy client: the store outermost, then gesture handling and safe
 * areas, with the navigator and the alert host inside. The navigator must sit under `AppProvider`,
 * because its session watch reads the store with `useAppContext`, which throws outside it. An
 * effect that runs once on mount turns analytics collection on and starts push, and its cleanup
 * removes the push listeners.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/core/config';
import { setCollectionEnabled } from '@/platform/analytics';
import { AlertHost } from '@/platform/alert';
import * as push from '@/platform/push';
import { useAppFonts } from '@/widgets/fonts';

import { AppProvider } from './AppContext';
import { createRootNavigator } from './RootNavigator';
import './testDoor';

/** Brings up push the way the legacy client always has; nothing it reports is stored. */
function startPush(): () => void {
  push.setLogLevel(6, 0);
  // Push runs beside the interface: nothing waits for these calls, and a rejected promise is
  // swallowed so that it does not surface as unhandled.
  push.register().catch(() => {});
  push.init(settings.pushAppId, { autoPrompt: true });
  push.getPermissionSubscriptionState().catch(() => {});
  const removers = [
    push.addEventListener('ids', () => {
      push.getPermissionSubscriptionState().catch(() => {});
    }),
    push.addEventListener('received', () => {}),
    push.addEventListener('opened', () => {}),
  ];
  return () => removers.forEach((remove) => remove());
}

/**
 * Created once, outside `App`: a component made during render would have a new identity each time,
 * and React would remount all navigation.
 */
const RootNavigator = createRootNavigator();

/** The legacy client's root: the store, push and analytics, and the switch of its four stacks. */
export default function App() {
  useAppFonts();
  useEffect(() => {
    setCollectionEnabled(true).catch(() => {});
    return startPush();
  }, []);

  return (
    <AppProvider>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <SafeAreaView style={styles.fill}>
            <RootNavigator />
          </SafeAreaView>
          <AlertHost />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </AppProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
