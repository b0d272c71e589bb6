import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMyProfile, useMyWorkstation } from '@/backend/hooks';
import { useScreenLockDispatch } from '@/core/AppContext';
import type { MainScreenProps } from '@/core/routes';
import { useHeld } from '@/core/useHeld';
import { useInterval } from '@/core/useInterval';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { onChange as onAppStateChange } from '@/platform/appState';
import { getAllKeys, getItem, setItem, StorageKeys } from '@/platform/storage';
import { useLinkToggles } from '@/screens/nodes/DeeplinkToggleNode';
import { ToggleNodeButton } from '@/screens/nodes/ToggleNodeButton';
import { useConsent } from '@/signin/consent';
import { updateNeeded } from '@/signin/versionGate';
import { Colors, fillPicture, LockScreenHost, TopMenu } from '@/widgets';

import { ControlOptionButton } from './ControlOptionButton';
import { ExtendBadgeWhenDue } from './ExtendBadge';
import { identityOf, loadFailure, registerOccupant } from './homeLoad';
import { MyWorkstationSummary } from './MyWorkstationSummary';
import { RecentRoomCards } from './RecentRoomCards';
import { Today } from './Today';

/** How often the workstation is fetched again while Home is mounted. */
export const WORKSTATION_REFRESH_MS = 60_000;

function logRefetchError(error: unknown) {
  const status = (error as { statusCode?: number } | null)?.statusCode;
  console.log('Refetch MyWorkstation error: ', status, String(error));
}

type Props = MainScreenProps<'Home'>;

/** The signed-in occupant's dashboard. */
export default function HomeScreen({ navigation }: Props) {
  const screenDispatch = useScreenLockDispatch();
  const consent = useConsent();
  const locale = useLocale();
  const workstation = useMyWorkstation();
  const profile = useMyProfile();
  const { myWorkstation, refetch } = workstation;
  const { myProfile } = profile;
  const registeredAs = useRef<string | undefined>(undefined);

  useEffect(() => {
    screenDispatch({ type: 'LOAD' });
  }, [screenDispatch]);

  // The load step: failures become navigation, a loaded profile registers the occupant and unlocks.
  const loaded = !profile.loading && !workstation.loading && !profile.error && !workstation.error;
  useEffect(() => {
    if (profile.loading || workstation.loading) return;
    const failed = profile.error ? loadFailure(profile.error, 'profile') : workstation.error ? loadFailure(workstation.error, 'workstation') : null;
    if (failed === 'signedOut') return;
    if (failed === 'errorScreen') {
      // The loading overlay must not stay over the error screen.
      screenDispatch({ type: 'UNLOCK' });
      navigation.navigate('ErrorHandling');
      return;
    }
    if (myProfile) {
      // The push, analytics and crash services hear who the occupant is once, not at every workstation change.
      const identity = identityOf(myProfile);
      if (identity !== registeredAs.current) {
        registeredAs.current = identity;
        // Nothing on screen waits for these calls: they go out after the loaded Home has been drawn.
        const profile = myProfile;
        setTimeout(() => registerOccupant(profile, consent).catch(() => {}), 0);
      }
      screenDispatch({ type: 'UNLOCK' });
      setItem(StorageKeys.errorCount, '0').catch(() => {});
    }
  }, [profile.loading, profile.error, myProfile, workstation.loading, workstation.error, myWorkstation, screenDispatch, navigation, consent]);

  const ready = useHeld([loaded, myProfile, myWorkstation], false, (held) => held || (loaded && !!myProfile && !!myWorkstation));

  // Sends an occupant who still has to pick a workstation to the picker, once it is known they have none.
  useEffect(() => {
    getAllKeys().then(
      (keys) => console.debug('Stored keys: ', keys.join(', ')),
      () => {},
    );
    if (!ready || myWorkstation?.id) return;
    getItem(StorageKeys.needWorkstation).then(
      (value) => {
        if (value === 'true') navigation.navigate('SelectWorkstation');
      },
      () => {},
    );
    // Runs at mount and when ready changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  useInterval(() => {
    refetch().catch(logRefetchError);
  }, WORKSTATION_REFRESH_MS);

  // Every focus, the first included, fetches the workstation again: a pick or a release on another
  // screen, or a change made elsewhere, shows as soon as Home is back.
  useFocusEffect(
    useCallback(() => {
      refetch().catch(logRefetchError);
    }, [refetch]),
  );

  // Toggles asked for by QR-code links run here, once Home has loaded, with its lock overlay showing.
  useLinkToggles(ready);

  // Each return of the app to the foreground asks the store whether this version must be updated.
  useEffect(
    () =>
      onAppStateChange((state) => {
        if (state !== 'active') return;
        updateNeeded().then((needed) => {
          if (needed) navigation.navigate('NewRelease');
        });
      }),
    [navigation],
  );

  // While the first answers are awaited the loading lock shows, never a blank screen.
  if (!ready || !myProfile || !myWorkstation) {
    return (
      <View style={styles.root}>
        <LockScreenHost />
      </View>
    );
  }

  const workstationId = myWorkstation.id ?? '';
  const hasWorkstation = !!workstationId;
  const on = hasWorkstation && !!myWorkstation.status;
  const offline = hasWorkstation && (myWorkstation.count?.offline ?? 0) > 0;

  return (
    <View style={styles.root}>
      <ImageBackground source={require('@/assets/images/all_bg.png')} imageStyle={[fillPicture, styles.backgroundPicture]} style={styles.fill}>
        <TopMenu hide={false} withBack={false} withSetting />
        {/* On a window too low for it (a small phone, one turned sideways) the dashboard scrolls under the
            menu; where it fits, the spacer keeps the controls at the foot. */}
        <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
          {hasWorkstation ? (
            <MyWorkstationSummary myProfile={myProfile} myWorkstation={myWorkstation} />
          ) : (
            <View style={styles.greeting}>
              <Today style={styles.date} />
              <Text allowFontScaling={false} style={styles.welcome} accessibilityRole="header">
                {`${translate('welcome_back', locale)}${myProfile.firstName ?? ''}!`}
              </Text>
            </View>
          )}
          <Pressable
            accessibilityRole="link"
            style={styles.seeAll}
            onPress={() => navigation.navigate('TypeSelection')}
          >
            <Text style={styles.link}>{translate('see_all', locale)}</Text>
          </Pressable>
          <RecentRoomCards />
          <View style={styles.fill} />
          {on && myWorkstation.isCooling ? (
            <View style={styles.notice}>
              <Image source={require('@/assets/images/icons/cold.png')} style={styles.noticeIcon} />
              <Text style={styles.noticeText}>{translate('cooling_your_workstation', locale)}</Text>
            </View>
          ) : null}
          {on && myWorkstation.isWarming ? (
            <View style={styles.notice}>
              <Image source={require('@/assets/images/icons/hot.png')} style={styles.noticeIcon} />
              <Text style={styles.noticeText}>{translate('warming_your_workstation', locale)}</Text>
            </View>
          ) : null}
          <ExtendBadgeWhenDue
            workstation={myWorkstation}
            checkMs={WORKSTATION_REFRESH_MS}
            onPressExtendFunc={() => navigation.navigate('DurationSelectionModal', { nodeId: workstationId })}
          />
          <View style={styles.bottomRow}>
            <View style={styles.side}>
              {offline ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('found_disconnected_device', locale)}
                  onPress={() => navigation.navigate('DeviceOfflineModal', { nodeId: workstationId })}
                >
                  <Image source={require('@/assets/images/icons/disconnected.png')} style={styles.offlineIcon} />
                </Pressable>
              ) : null}
            </View>
            <View style={styles.centre}>
              {on ? (
                <ControlOptionButton
                  nodeId={myWorkstation.id!}
                  onPressFunc={() => navigation.navigate('NodeControlModal', { nodeId: workstationId, fromHome: true })}
                />
              ) : (
                <ToggleNodeButton
                  targetNode={myWorkstation}
                  buttonType="TEXT"
                  buttonSize="large"
                  buttonLabel="i_am_here"
                  navigationBackTo={-1}
                />
              )}
            </View>
            <View style={styles.side} />
          </View>
        </ScrollView>
      </ImageBackground>
      <LockScreenHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.home },
  fill: { flex: 1 },
  backgroundPicture: { opacity: 0.8 },
  body: { flexGrow: 1, paddingTop: 90, paddingHorizontal: 20, paddingBottom: 32 },
  greeting: { paddingVertical: 16 },
  date: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.primary },
  welcome: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 24, color: Colors.Font.item, marginTop: 4 },
  seeAll: { alignSelf: 'flex-end', paddingVertical: 8 },
  link: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.link },
  notice: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginBottom: 8 },
  noticeIcon: { width: 20, height: 20, marginRight: 6 },
  noticeText: { fontFamily: 'SourceSansPro-Regular', fontSize: 14, color: Colors.Font.third },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  side: { flex: 1, alignItems: 'center' },
  centre: { width: 150, alignItems: 'center' },
  offlineIcon: { width: 32, height: 32 },
});
