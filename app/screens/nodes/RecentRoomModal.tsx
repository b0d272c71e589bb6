import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NodeRecord } from '@/backend/format';
import { leaveAfterAction } from '@/backend/nodeAction';
import type { SheetProps } from '@/core/routes';
import { useInterval } from '@/core/useInterval';
import { useLocale } from '@/core/locale';
import { fillPlaceholder, formatShortTime, PLACEHOLDERS, translate, type TranslationKey } from '@/i18n';
import { BaseText, RoundCloseButton } from '@/widgets';

import { BottomSheet } from './BottomSheet';
import { ConditionButton } from './ConditionButton';
import { ToggleNodeButton } from './ToggleNodeButton';
import { useRouteNode } from './useRouteNode';

type Props = SheetProps<'RecentRoomModal'>;

const TICK_MS = 1000;
// An off time closer than this is counted down in minutes rather than shown as a clock time.
const SOON_SECONDS = 30 * 60;

function nowSeconds(): number {
  return Date.now() / 1000;
}

/** Whole minutes from now until `offAt`, rounded toward zero; 0 without an off time. */
function minutesUntil(offAt: number | null | undefined): number {
  if (typeof offAt !== 'number') return 0;
  return Math.trunc((offAt - nowSeconds()) / 60) || 0;
}

function statusLine(node: NodeRecord, minutes: number, locale: string): string | null {
  if (!node.status) return null;
  const offAt = node.schedule?.nextOffAt;
  const hasOffAt = typeof offAt === 'number';
  if (hasOffAt && offAt < nowSeconds() + SOON_SECONDS) {
    let key: TranslationKey = 'will_be_off_in_minutes';
    if (node.isCooling) key = 'is_cooling_will_off_in_minutes';
    else if (node.isWarming) key = 'is_warming_will_off_in_minutes';
    return fillPlaceholder(translate(key, locale), PLACEHOLDERS.time, minutes);
  }
  if (node.isCooling) return translate('is_cooling', locale);
  if (node.isWarming) return translate('is_warming', locale);
  if (hasOffAt) return `${translate('will_be_on_until', locale)}${formatShortTime(offAt, locale)}`;
  return null;
}

/**
 * The sheet of a recent room: its name, how long it stays on, the on/off button and, for a room that is
 * on with air-conditioning, cooler and warmer. It shows the room of the route's id as the cache holds it.
 */
export default function RecentRoomModal({ navigation, route }: Props) {
  const locale = useLocale();
  const [minutes, setMinutes] = useState(0);
  // Set once the sheet leaves, so a tap and a fling together cannot go back twice.
  const left = useRef(false);
  const close = () => {
    if (left.current) return;
    left.current = true;
    leaveAfterAction(navigation, undefined);
  };
  const node = useRouteNode(route.params?.nodeId ?? '', close);

  useInterval(() => setMinutes(minutesUntil(node?.schedule?.nextOffAt)), TICK_MS);

  if (!node) {
    return (
      <BottomSheet onClose={close} aboveLabel="Dismiss" flingTestId="recent-room-sheet-fling" style={styles.sheet} footer={<RoundCloseButton onPressFunc={close} />}>
        <Text style={[BaseText.MessageText, styles.status]}>{translate('loading', locale)}</Text>
      </BottomSheet>
    );
  }

  const status = statusLine(node, minutes, locale);
  const busy = !!node.isCooling || !!node.isWarming;

  return (
    <BottomSheet onClose={close} aboveLabel="Dismiss" flingTestId="recent-room-sheet-fling" style={styles.sheet} footer={<RoundCloseButton onPressFunc={close} />}>
      <View style={styles.titleRow}>
        <Image source={require('@/assets/images/icons/area.png')} style={styles.area} />
        <Text style={[BaseText.Title, styles.name]}>
          {node.name}
        </Text>
      </View>
      {status ? <Text style={[BaseText.MessageText, styles.status]}>{status}</Text> : null}
      <View style={styles.toggle}>
        <ToggleNodeButton targetNode={node} buttonType="TEXT" buttonSize="small" navigationBackTo={1} />
      </View>
      <View style={styles.conditions}>
        <ConditionButton node={node} action="COOLER" buttonSize="small" disabled={busy} />
        <ConditionButton node={node} action="WARMER" buttonSize="small" disabled={busy} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // With the close button's own margin of 8, it stands 36 above the bottom edge.
  sheet: { paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15, paddingHorizontal: 20 },
  area: { width: 30, height: 30, marginRight: 10 },
  // A long name wraps in full; the sheet scrolls it rather than grow past the window.
  name: { flexShrink: 1 },
  status: { marginTop: 8, textAlign: 'center', paddingHorizontal: 20 },
  toggle: { marginTop: 15 },
  conditions: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
