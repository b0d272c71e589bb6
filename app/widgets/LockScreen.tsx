import { useEffect } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { useSelectNode } from '@/backend/hooks';
import { useScreenLock, useScreenLockDispatch, useSelectedNode } from '@/core/AppContext';
import type { ScreenOperation } from '@/core/state/screen';
import { useHeld } from '@/core/useHeld';
import { useLocale } from '@/core/locale';
import { fillPlaceholder, formatShortTime, translate, type TranslationKey } from '@/i18n';
import { platformName } from '@/platform/appInfo';

import { Colors } from './Colors';

/** How long the result stays on screen before the lock ends. */
export const RESULT_SHOWN_MS = 1500;

type Busy = { lines: TranslationKey[]; result?: TranslationKey };

const BUSY: Partial<Record<ScreenOperation, Busy>> = {
  GENERAL: { lines: ['noted', 'working'] },
  LOAD: { lines: ['loading'] },
  TURNON: { lines: ['noted', 'turning_on'], result: 'your_workplace_is_on_now' },
  TURNOFF: { lines: ['noted', 'turning_off'], result: 'your_workplace_is_off_now' },
  COOLING: { lines: ['prepare_cooling'], result: 'we_are_cooling_your_workplace' },
  WARMING: { lines: ['prepare_warming'], result: 'we_are_warming_your_workplace' },
  EXTEND: { lines: ['prepare_extend'], result: 'your_workstation_is_on' },
  ALLON: { lines: ['turning_on_your_floor'] },
  ALLOFF: { lines: ['turning_off_your_floor'] },
  SWITCHSCENE: { lines: ['switching_scene'] },
};

type Shown = { kind: 'busy'; busy: Busy } | { kind: 'done'; result?: TranslationKey } | { kind: 'none' };

/**
 * The busy overlay: what the running operation is doing, then its result, then the lock ends 1,500 ms
 * later. Its texts are built at render, so they follow the locale and the node's name as they arrive.
 */
export function LockScreen() {
  const screen = useScreenLock();
  const selectedNode = useSelectedNode();
  const screenDispatch = useScreenLockDispatch();
  const locale = useLocale();
  const { targetNode } = useSelectNode(selectedNode.nodeId || null);
  // The node's name and off time, kept once known: a later empty answer does not blank them.
  const node = useHeld([targetNode], { name: '', nextOffAt: undefined as number | undefined }, (held) =>
    targetNode ? { name: targetNode.name ?? '', nextOffAt: targetNode.schedule?.nextOffAt || held.nextOffAt } : held,
  );

  // What the overlay shows follows the operation; the result of a busy operation is kept for STANDBY.
  const { shown } = useHeld<{ shown: Shown; kept?: TranslationKey }>([screen.operation], { shown: { kind: 'none' } }, (held) => {
    const operation = screen.operation;
    if (operation === 'STANDBY') return { shown: { kind: 'done', result: held.kept } };
    const busy = BUSY[operation];
    return busy ? { shown: { kind: 'busy', busy }, kept: busy.result } : { shown: { kind: 'none' } };
  });

  useEffect(() => {
    const operation = screen.operation;
    // Not cancelled: it ends the lock even if the overlay has gone or a new operation began.
    if (operation === 'STANDBY') setTimeout(() => screenDispatch({ type: 'UNLOCK' }), RESULT_SHOWN_MS);
    else if (!BUSY[operation]) screenDispatch({ type: 'UNLOCK' });
  }, [screen.operation, screenDispatch]);

  const t = (key: TranslationKey) => translate(key, locale);
  let message = '';
  if (shown.kind === 'busy') {
    message = shown.busy.lines.map((key) => fillPlaceholder(t(key), '${workstation}', node.name)).join('\n');
  } else if (shown.kind === 'done') {
    let result = shown.result ? t(shown.result) : '';
    if (result.includes('${time}')) {
      result = fillPlaceholder(result, '${time}', node.nextOffAt ? formatShortTime(node.nextOffAt, locale) : t('manual_off'));
    }
    message = `${t('done')}\n${result}`;
  }

  const done = shown.kind === 'done';
  return (
    <View style={styles.root} accessibilityLiveRegion="polite">
      <View style={styles.upper}>
        {done ? (
          <Image source={require('@/assets/images/icons/progress_general7.png')} style={styles.picture} />
        ) : platformName() === 'ios' ? (
          <Image source={require('@/assets/images/icons/loading.gif')} style={styles.picture} />
        ) : (
          <ActivityIndicator size="large" color={Colors.Font.active} />
        )}
      </View>
      <View style={styles.lower}>
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
      </View>
    </View>
  );
}

/** Draws the overlay in a transparent fade modal while the screen is locked; a new one each time. */
export function LockScreenHost() {
  const screen = useScreenLock();
  return (
    <Modal transparent animationType="fade" visible={screen.lockScreen}>
      {screen.lockScreen ? <LockScreen /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.loadingBackground },
  upper: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 24 },
  lower: { flex: 1, justifyContent: 'flex-start', alignItems: 'center', paddingTop: 24, paddingHorizontal: 32 },
  picture: { width: 72, height: 72 },
  message: { fontFamily: 'SourceSansPro-Regular', fontSize: 16, lineHeight: 25, textAlign: 'center', color: Colors.Font.item },
});
