import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NodeRecord } from '@/backend/format';
import { useCachedProfile } from '@/backend/hooks/useCachedProfile';
import { useNodeActions } from '@/backend/hooks/useNodeActions';
import { leaveAfterAction } from '@/backend/nodeAction';
import type { SheetProps } from '@/core/routes';
import { useInterval } from '@/core/useInterval';
import { useLocale } from '@/core/locale';
import { formatShortTime, translate } from '@/i18n';
import { getItem, StorageKeys } from '@/platform/storage';
import { BaseText, Colors } from '@/widgets';

import { BottomSheet } from './BottomSheet';
import { DurationDial } from './DurationDial';
import { angleToMinutes, DEFAULT_MAX_MINUTES, dialSetup, maxMinutesFrom, offTimeAfter } from './dial';
import { useRouteNode } from './useRouteNode';

type Props = SheetProps<'DurationSelectionModal'>;

/** How often the shown off time catches up with the clock while the dial rests. */
const CLOCK_TICK_MS = 10_000;
const SHEET_HEIGHT = 380;

type SheetNode = { id: string; name: string; on: boolean; isWorkstation: boolean; nextOffAt?: number };

function readNode(node: NodeRecord | undefined): SheetNode {
  const nextOffAt = node?.schedule?.nextOffAt;
  return {
    id: node?.id ?? '',
    name: node?.name ?? '',
    on: node?.status === true,
    isWorkstation: node?.nodeType === 'workstation',
    nextOffAt: typeof nextOffAt === 'number' ? nextOffAt : undefined,
  };
}

/** A positive whole count pops that many screens; anything else closes the sheet alone. */
function screensToPop(navigationBackTo: number | undefined): number | undefined {
  return Number.isInteger(navigationBackTo) && navigationBackTo! > 0 ? navigationBackTo : undefined;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The stored longest on-time in minutes; none until the store has answered. */
function useStoredMaxMinutes(): number | undefined {
  const [maxMinutes, setMaxMinutes] = useState<number | undefined>(undefined);
  useEffect(() => {
    let live = true;
    getItem(StorageKeys.maxExtend).then(
      (stored) => live && setMaxMinutes(maxMinutesFrom(stored)),
      () => live && setMaxMinutes(DEFAULT_MAX_MINUTES),
    );
    return () => {
      live = false;
    };
  }, []);
  return maxMinutes;
}

export function CancelTextButton({ onPressFunc }: { onPressFunc: () => void }) {
  const locale = useLocale();
  const label = translate('cancel', locale);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPressFunc} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: Colors.Font.lowTone }]}>{label}</Text>
    </Pressable>
  );
}

export function DoneTextButton({ onPressFunc, enabled = true }: { onPressFunc: () => void; enabled?: boolean }) {
  const locale = useLocale();
  const label = translate('done', locale);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressFunc}
      style={styles.textButton}
    >
      <Text style={[styles.textButtonLabel, { color: Colors.Font.active }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bottom sheet in which the occupant picks, on a dial, for how many minutes a node stays on: a node
 * that is on is extended by them, one that is off is turned on for them. Whatever ends it, the sheet
 * closes: a positive `navigationBackTo` pops that many screens, otherwise it goes back one.
 */
export default function DurationSelectionModal({ navigation, route }: Props) {
  // A route opened from outside the app (a test's door) may come without its params.
  const { nodeId = '', navigationBackTo } = route.params ?? {};
  const actions = useNodeActions();
  const locale = useLocale();
  const maxMinutes = useStoredMaxMinutes();
  const [turnedTo, setTurnedTo] = useState<number | null>(null);
  const [now, setNow] = useState(nowSeconds);
  useInterval(() => setNow(nowSeconds()), CLOCK_TICK_MS);
  // Set once an OK press runs, and once the sheet leaves: neither may happen twice.
  const acting = useRef(false);
  const left = useRef(false);

  const leave = () => {
    if (left.current) return;
    left.current = true;
    leaveAfterAction(navigation, screensToPop(navigationBackTo));
  };
  const found = useRouteNode(nodeId, leave);
  const node = readNode(found);
  const profile = useCachedProfile();

  // The dial waits for the node, so it never starts over when the node arrives.
  const dial = maxMinutes === undefined || !found ? undefined : dialSetup(maxMinutes, profile?.tenant?.defaultExtensionMinutes);
  const minutes = dial === undefined ? undefined : (turnedTo ?? dial.startMinutes);

  const close = () => {
    if (!acting.current) leave();
  };

  const confirm = async () => {
    if (acting.current || left.current || minutes === undefined || !found) return;
    acting.current = true;
    await actions.extend({ id: node.id, nodeType: node.isWorkstation ? 'workstation' : 'room', status: node.on }, minutes);
    leave();
  };

  const onDialChange = (angle: number) => {
    if (dial === undefined) return;
    setTurnedTo(angleToMinutes(angle, dial.maxMinutes));
    setNow(nowSeconds());
  };

  const offAt = minutes === undefined ? undefined : offTimeAfter(minutes, now, node.on ? node.nextOffAt : undefined);

  return (
    <BottomSheet
      onClose={close}
      aboveLabel="Close"
      flingTestId="duration-sheet-fling"
      style={styles.sheet}
      footer={
        <View style={styles.buttons}>
          <CancelTextButton onPressFunc={close} />
          <DoneTextButton onPressFunc={confirm} enabled={minutes !== undefined} />
        </View>
      }
    >
      <Text style={[BaseText.Title, styles.title]}>{found ? node.name : translate('loading', locale)}</Text>
      {offAt !== undefined && (
        <Text style={[BaseText.MessageText, styles.until]}>
          {`${translate('will_be_on_until', locale)} `}
          <Text style={styles.offTime}>{formatShortTime(offAt, locale)}</Text>
        </Text>
      )}
      <View style={styles.dial}>
        {dial !== undefined && (
          <DurationDial
            btnRadius={15}
            dialRadius={70}
            dialWidth={25}
            strokeWidth={25}
            meterColor={Colors.Dial.primary}
            btnColor={Colors.Button.normal}
            strokeColor={Colors.Dial.stroke}
            textColor={Colors.Font.invertItem}
            min={dial.range.min}
            max={dial.range.max}
            value={dial.startAngle}
            maxMinutes={dial.maxMinutes}
            centerTextFunc={(angle) => String(angleToMinutes(angle, dial.maxMinutes))}
            centerTextSuffix={translate('minutes', locale)}
            knobLabel={() => ''}
            onValueChange={onDialChange}
            accessibilityLabel={translate('duration', locale)}
          />
        )}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT },
  title: { marginTop: 15, textAlign: 'center' },
  until: { marginTop: 6, textAlign: 'center' },
  offTime: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 18, color: Colors.Font.highlight },
  dial: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', marginBottom: 20 },
  textButton: { paddingHorizontal: 24, paddingVertical: 10 },
  textButtonLabel: { fontFamily: 'SourceSansPro-Regular', fontSize: 16 },
});
