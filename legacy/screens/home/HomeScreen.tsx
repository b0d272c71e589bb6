/*
 * Loads the profile once, then lets the user act on recent rooms and on their own workstation
 * through sheets shown one at a time. A button first selects a node in the shared state where
 * needed and then appends a sheet name to the queue; the head of the queue decides which sheet the
 * modal draws. A sheet removes itself by name through cleanupFunc, which brings up the next one. A
 * one-second timer decides whether the extend badge shows, and the sheets stay hidden while the
 * lock screen is up.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logScreenView, setUserId, setUserProperty } from '@/platform/analytics';
import { controlRoom, controlWorkstation, getProfile } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { sameId } from '@legacy/core/ids';
import { t } from '@legacy/i18n';
import { runNodeAction } from '@legacy/screens/nodes/nodeAction';
import { CommonAreaModal, ControlOptionModal, ExtendModal } from '@legacy/screens/nodes/sheets';
import { REGULAR } from '@legacy/widgets/BaseText';
import { Colors } from '@legacy/widgets/Colors';
import { LockScreenHost } from '@legacy/widgets/LockScreen';
import { TopMenu } from '@legacy/widgets/TopMenu';

import { emptyQueue, queueReducer } from './queue';
import { CheckInButton, ControlOptionButton, ExtendBadge, GreetingHeader, RecentRoomCards } from './widgets';

/**
 * Moves only forward. 'done' means the load has settled, not that it succeeded, and it is what
 * reveals the room cards and the bottom button.
 */
type LoadPhase = 'none' | 'progress' | 'done';

/**
 * How long before the off time the extend badge appears.
 */
const HALF_HOUR_MS = 30 * 60_000;

/** The signed-in home: the profile load, the greeting, recent rooms, the own workstation's buttons and one sheet at a time. */
export function HomeScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { authTokens, profile, profileDispatch, nodes, nodesDispatch, screen, screenDispatch } = useAppContext();
  const [loadPhase, setLoadPhase] = useState<LoadPhase>('none');
  const [queue, queueDispatch] = useReducer(queueReducer, emptyQueue);
  const [extendBarVisible, setExtendBarVisible] = useState(false);
  // A ref, so setting it causes no render and it is already set if the load effect runs a second
  // time.
  const started = useRef(false);
  const nextOff = useRef(profile.workstationNextOff);
  const locale = profile.locale;

  // Runs after every render to hand the newest off time to the timer, which is set up once and
  // would otherwise keep reading the value from its first render.
  useEffect(() => {
    nextOff.current = profile.workstationNextOff;
  });

  useEffect(() => {
    void logScreenView('Home');
    screenDispatch({ type: 'LOAD' });
    const timer = setInterval(() => {
      const off = nextOff.current;
      // With an off time of 18:00 the badge appears just after 17:30. Without an off time it stays
      // hidden.
      setExtendBarVisible(!!off && off.getTime() < Date.now() + HALF_HOUR_MS);
    }, 1000);
    return () => clearInterval(timer);
  }, [screenDispatch]);

  // The guard keeps this to one request per mounted screen, even if the effect runs again. An
  // empty answer leaves the profile untouched but still ends in 'done'.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    setLoadPhase('progress');
    (async () => {
      const user = await getProfile();
      if (user) {
        profileDispatch({ type: 'GET_PROFILE', profile: user });
        const id = user.profile?.id;
        // A missing id is passed on as null; String would otherwise turn it into the text
        // "undefined" or "null".
        void setUserId(id === undefined || id === null ? null : String(id));
        void setUserProperty('Company', user.profile?.company?.name ?? '');
      }
    })().finally(() => setLoadPhase('done'));
  }, [profileDispatch]);

  // Releases the lock taken by LOAD on mount, once the profile load has settled either way.
  useEffect(() => {
    if (loadPhase === 'done') screenDispatch({ type: 'UNLOCK' });
  }, [loadPhase, screenDispatch]);

  // Has no dependency list, so losing the token at any later render also leads to sign-in. It is
  // an effect because navigating while rendering is not allowed.
  useEffect(() => {
    if (!authTokens.access_token) navigation.navigate('SignIn');
  });

  // Keeps one identity across renders. The reducer ignores the call unless the named sheet is the
  // head, so a late or repeated call can't remove a different sheet.
  const cleanupFunc = useCallback((name: string) => queueDispatch({ type: 'LEAVE', name }), []);
  const append = (modalName: string) => queueDispatch({ type: 'APPEND', modalName });

  // The node id is captured at the press, so a later selection can't redirect the request. The
  // user's own workstation goes to the workstation call; any other id is treated as a room.
  const extendSelectedNode = (minutes: number) => {
    const nodeId = nodes.selectedNode;
    const own = sameId(profile.workstationId, nodeId);
    void runNodeAction({
      screenDispatch,
      lock: 'EXTEND',
      action: own ? 'extend_own_workstation' : 'extend_node',
      request: () => (own ? controlWorkstation(nodeId, 'EXTEND', minutes) : controlRoom(nodeId, 'EXTEND', minutes)),
      apply: (record) => {
        // Without a record there is no new off time to store, so the profile stays as it was.
        if (!record) return;
        profileDispatch({ type: 'TOGGLE_ACCESSIBLE_NODE', node: record });
        if (own) profileDispatch({ type: 'EXTEND_WORKSTATION', nextOff: record.next_off_time_at });
      },
    });
  };

  const head = queue.names[0];
  // Locking hides the modal without touching the queue, so the same head returns after the lock
  // ends.
  const sheetShown = !screen.lockScreen && head !== undefined;
  let sheet = null;
  if (head === 'commonarea') sheet = <CommonAreaModal extendFunc={() => append('extend')} cleanupFunc={cleanupFunc} />;
  else if (head === 'extend') sheet = <ExtendModal extendFunc={extendSelectedNode} cleanupFunc={cleanupFunc} />;
  else if (head === 'keyactions') sheet = <ControlOptionModal cleanupFunc={cleanupFunc} />;

  return (
    <ImageBackground source={require('@/assets/images/all_bg.png')} imageStyle={styles.background} blurRadius={3} style={styles.fill}>
      <TopMenu hide={false} withBack={false} withSetting navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <GreetingHeader />
        <View style={styles.areasRow}>
          <Text style={styles.areasTitle}>{t('common_areas', locale)}</Text>
          <Pressable accessibilityRole="link" onPress={() => navigation.navigate('TypeSelection')}>
            <Text style={styles.seeMore}>{t('see_more', locale)}</Text>
          </Pressable>
        </View>
        {loadPhase === 'done' && <RecentRoomCards onPressFunc={() => append('commonarea')} />}
        {profile.workstationCooling && (
          <View style={styles.condition}>
            <Image source={require('@/assets/images/icons/cold.png')} style={styles.conditionIcon} />
            <Text style={styles.conditionText}>{t('cooling_your_workstation', locale)}</Text>
          </View>
        )}
        {profile.workstationWarming && (
          <View style={styles.condition}>
            <Image source={require('@/assets/images/icons/hot.png')} style={styles.conditionIcon} />
            <Text style={styles.conditionText}>{t('warming_your_workstation', locale)}</Text>
          </View>
        )}
      </ScrollView>
      {extendBarVisible && (
        <ExtendBadge
          onPressExtendFunc={() => {
            // Selected before the sheet is queued, because extendSelectedNode takes its target
            // from the selection.
            nodesDispatch({ type: 'SELECT_NODE', nodeId: String(profile.workstationId) });
            append('extend');
          }}
        />
      )}
      {loadPhase === 'done' &&
        (profile.workstationStatus ? <ControlOptionButton onPressFunc={() => append('keyactions')} /> : <CheckInButton />)}
      <Modal transparent animationType="slide" visible={sheetShown}>
        {sheetShown && <View key={queue.version} style={styles.sheet}>{sheet}</View>}
      </Modal>
      <LockScreenHost />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.Bg.home },
  sheet: { flex: 1 },
  background: { opacity: 0.6 },
  content: { paddingBottom: 16 },
  areasRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  areasTitle: { fontFamily: REGULAR, fontSize: 16, color: Colors.Font.item },
  seeMore: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.active },
  condition: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingTop: 8 },
  conditionIcon: { width: 24, height: 24 },
  conditionText: { fontFamily: REGULAR, fontSize: 14, color: Colors.Font.instruction },
});
