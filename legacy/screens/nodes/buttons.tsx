/*
 * Draws the controls that switch a workstation or room on or off, make it cooler or warmer, leave
 * the own workstation, and close, cancel or confirm a sheet. The buttons that change a node take
 * the profile and the dispatchers from the app context and hand runNodeAction a request and an
 * apply callback. That callback is where the answered record reaches the node and profile states,
 * between the request and DONE. Without a record the states stay as they were. The closing and
 * text buttons send no request and just call back to their owner.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { logEvent } from '@/platform/analytics';
import { controlRoom, controlWorkstation } from '@legacy/backend/operations';
import { useAppContext } from '@legacy/core/AppContext';
import { sameId } from '@legacy/core/ids';
import type { NodeState, Profile } from '@legacy/core/state/profile';
import { t } from '@legacy/i18n';
import { REGULAR, SEMIBOLD } from '@legacy/widgets/BaseText';

import { runNodeAction } from './nodeAction';

export type NodeType = 'workstation' | 'room';
export type ButtonSize = 'large' | 'small';

const ACCENT = 'rgb(49, 156, 189)';
const FILLED = 'rgb(34, 116, 163)';

/**
 * Height and width belong to the pill, label is its font size, and picture is the side of the
 * square icon that the cooler and warmer buttons show.
 */
const SIZES = {
  large: { height: 50, width: 144, label: 20, picture: 30 },
  small: { height: 40, width: 120, label: 18, picture: 25 },
} as const;

/**
 * Picks the backend call by node type. A type that is neither of the two sends nothing and
 * resolves to undefined, which runNodeAction treats like a request without a record: DONE is
 * marked failed.
 */
function request(nodeType: string, id: string | number, action: 'CHECKIN' | 'CHECKOUT' | 'COOLER' | 'WARMER') {
  if (nodeType === 'workstation') return controlWorkstation(id, action);
  if (nodeType === 'room') return controlRoom(id, action);
  return Promise.resolve(undefined);
}

/** The selected node in the profile list of its type. */
export function selectedEntry(profile: Profile, nodeType: string, selectedNode: string) {
  // Any type other than 'workstation' searches the rooms. The result is undefined when no entry
  // has the selected id, so callers must check it.
  const list = nodeType === 'workstation' ? profile.accessible_workstations : profile.accessible_rooms;
  return list.find((entry) => sameId(entry.id, selectedNode));
}

/** Keeps the own workstation's status in the profile in step with an answer about it. */
function followOwnWorkstation(profile: Profile, record: NodeState, flip: () => void) {
  // The flip carries no target value, so it may run only when the two statuses disagree. A record
  // that says off while the profile says on flips; if both already say off, a flip would put the
  // profile out of step.
  if (sameId(record.id, profile.workstationId) && record.status !== profile.workstationStatus) flip();
}

type ConditionProps = { nodeType: NodeType; disabled?: boolean; buttonSize?: ButtonSize; cleanupFunc?: () => void };

/**
 * The keys double as the action sent to the backend. In each entry, lock is the screen action
 * dispatched first, action is the analytics name, and value is what the nodes state receives.
 */
const CONDITIONS = {
  COOLER: { picture: require('@/assets/images/icons/cold.png'), label: 'cooler', lock: 'COOLING', action: 'cooler', value: 'COOL' },
  WARMER: { picture: require('@/assets/images/icons/hot.png'), label: 'warmer', lock: 'WARMING', action: 'warmer', value: 'WARM' },
} as const;

function ConditionButton({ kind, nodeType, disabled = false, buttonSize = 'large', cleanupFunc }: ConditionProps & { kind: keyof typeof CONDITIONS }) {
  const { profile, profileDispatch, nodes, nodesDispatch, screenDispatch } = useAppContext();
  const node = selectedEntry(profile, nodeType, nodes.selectedNode);
  // Nothing is drawn without a selected node or while that node is off. The return has to stay
  // below useAppContext, since hooks must run in the same order on each render.
  if (!node || !node.status) return null;
  const condition = CONDITIONS[kind];
  const size = SIZES[buttonSize];
  // One running operation greys both kinds: a node that is cooling can't be asked to warm until it
  // has finished, and the other way round.
  const greyed = disabled || node.cooling || node.warming;

  const press = async () => {
    await runNodeAction({
      screenDispatch,
      lock: condition.lock,
      action: condition.action,
      request: () => request(nodeType, node.id, kind),
      // The nodes state gets the requested value under the node's id, while the profile list gets
      // the record as the backend answered it.
      apply: (record) => {
        if (!record) return;
        nodesDispatch({ type: nodeType === 'workstation' ? 'COOL_WARM_WORKSTATION' : 'COOL_WARM_ROOM', id: String(node.id), action: condition.value });
        profileDispatch({ type: 'TOGGLE_ACCESSIBLE_NODE', node: record });
      },
    });
    // Runs after DONE has been dispatched, whether or not a record came back, so a sheet that
    // closes here does so once the operation is over.
    cleanupFunc?.();
  };

  const label = t(condition.label, profile.locale);
  return (
    <View style={[styles.pill, styles.outlined, { height: size.height, width: size.width }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled={greyed}
        disabled={greyed}
        onPress={press}
        style={styles.inner}
      >
        <Image source={condition.picture} style={{ width: size.picture, height: size.picture }} />
        <Text style={[styles.outlinedLabel, { fontSize: size.label }]}>{label}</Text>
      </Pressable>
      {greyed && <View style={styles.greyed} />}
    </View>
  );
}

export function CoolerButton(props: ConditionProps) {
  return <ConditionButton kind="COOLER" {...props} />;
}

export function WarmerButton(props: ConditionProps) {
  return <ConditionButton kind="WARMER" {...props} />;
}

type ToggleProps = {
  buttonType: 'TEXT' | 'IMAGE';
  targetNodeId: string | number;
  targetNodeStatus: boolean;
  nodeType: NodeType;
  style?: StyleProp<ImageStyle>;
  buttonSize?: ButtonSize;
  onPressFunc?: () => void;
};

/**
 * The pictures are named for the action they offer, not for the node's state: a node that is on
 * gets the off picture.
 */
const PICTURES = {
  workstation: { on: require('@legacy/assets/images/roundWorkstationOn.png'), off: require('@legacy/assets/images/roundWorkstationOff.png') },
  room: { on: require('@legacy/assets/images/roundAreaOn.png'), off: require('@legacy/assets/images/roundAreaOff.png') },
} as const;

/** Turns its node on or off; it always shows the action a press performs. */
export function ToggleNodeButton({ buttonType, targetNodeId, targetNodeStatus, nodeType, style, buttonSize = 'large', onPressFunc }: ToggleProps) {
  const { profile, profileDispatch, nodesDispatch, screenDispatch } = useAppContext();
  const on = targetNodeStatus;
  const label = t(on ? 'turn_off' : 'turn_on', profile.locale);
  const size = SIZES[buttonSize];

  const press = () =>
    runNodeAction({
      screenDispatch,
      lock: on ? 'TURNOFF' : 'TURNON',
      action: `${on ? 'turn_off_' : 'turn_on_'}${nodeType}`,
      // Checking out turns a node off and checking in turns it on, for rooms as well as
      // workstations.
      request: () => request(nodeType, targetNodeId, on ? 'CHECKOUT' : 'CHECKIN'),
      apply: (record) => {
        if (record) {
          // The new status is taken from the record rather than by negating targetNodeStatus, so
          // the state follows what the backend reports.
          nodesDispatch({ type: nodeType === 'room' ? 'TOGGLE_ROOM' : 'TOGGLE_WORKSTATION', id: String(targetNodeId), newStatus: record.status });
          profileDispatch({ type: 'TOGGLE_ACCESSIBLE_NODE', node: record });
          // Needed because the profile holds the own workstation's status separately from the list
          // entry updated just above.
          followOwnWorkstation(profile, record, () => profileDispatch({ type: 'TOGGLE_WORKSTATION' }));
        }
        // Sits outside the record check, so it also runs after a request without a record. Being
        // part of apply, it runs before DONE, unlike the cleanupFunc of the other buttons.
        onPressFunc?.();
      },
    });

  if (buttonType === 'TEXT') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={[styles.pill, styles.filled, { height: size.height, width: size.width }]}>
        <Text style={[styles.filledLabel, { fontSize: size.label }]}>{label}</Text>
      </Pressable>
    );
  }
  const pictures = buttonType === 'IMAGE' ? PICTURES[nodeType] : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press}>
      {pictures && <Image source={on ? pictures.off : pictures.on} style={style} />}
    </Pressable>
  );
}

/** Checks out of the own workstation. */
export function LeaveButton({ buttonSize = 'large', cleanupFunc }: { buttonSize?: ButtonSize; cleanupFunc: () => void }) {
  const { profile, profileDispatch, screenDispatch } = useAppContext();
  const size = SIZES[buttonSize];
  const label = t('to_leave', profile.locale);
  const press = async () => {
    await runNodeAction({
      screenDispatch,
      lock: 'TURNOFF',
      action: 'leave',
      // Uses the profile's own workstation id, not the selected node, so this button works
      // whatever is selected.
      request: () => controlWorkstation(profile.workstationId, 'CHECKOUT'),
      apply: (record) => {
        // Only an answered record flips the own status; after a failed checkout the user still
        // counts as checked in.
        if (record) profileDispatch({ type: 'TOGGLE_WORKSTATION' });
      },
    });
    cleanupFunc();
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={[styles.pill, styles.filled, { height: size.height, width: size.width }]}>
      <Text style={[styles.filledLabel, styles.semibold, { fontSize: size.label }]}>{label}</Text>
    </Pressable>
  );
}

/** Logs the closing of the options, then closes them (or goes back one screen). */
export function RoundCloseButton({ onPressFunc, navigation }: { onPressFunc?: () => void; navigation?: { goBack: () => void } }) {
  const press = async () => {
    // The close waits for the log call to settle, so the event is dealt with before the screen
    // goes away.
    await logEvent('action_taken', { action: 'cancel_workstation_options' });
    // A given callback wins over navigation; with neither, the press only logs.
    if (onPressFunc) onPressFunc();
    else navigation?.goBack();
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={press} hitSlop={8}>
      <Image source={require('@/assets/images/icons/roundClose.png')} style={styles.roundClose} />
    </Pressable>
  );
}

/**
 * The arrow around onPressFunc keeps the press event from reaching the callback as an argument.
 */
function TextButton({ label, colour, onPressFunc }: { label: string; colour: string; onPressFunc: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onPressFunc()} style={styles.textButton}>
      <Text style={[styles.text, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

export function CancelTextButton({ onPressFunc }: { onPressFunc: () => void }) {
  const { profile } = useAppContext();
  return <TextButton label={t('cancel', profile.locale)} colour="grey" onPressFunc={onPressFunc} />;
}

export function DoneTextButton({ onPressFunc }: { onPressFunc: () => void }) {
  const { profile } = useAppContext();
  return <TextButton label={t('done', profile.locale)} colour={ACCENT} onPressFunc={onPressFunc} />;
}

/**
 * The greyed layer fills the whole pill above its content and lightens it; the pill's hidden
 * overflow clips that layer to the rounded corners.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 25, overflow: 'hidden', alignSelf: 'center', marginVertical: 6 },
  outlined: { backgroundColor: 'white', borderColor: ACCENT, borderWidth: 2 },
  filled: { backgroundColor: FILLED, alignItems: 'center', justifyContent: 'center' },
  inner: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlinedLabel: { fontFamily: REGULAR, color: ACCENT, marginLeft: 6 },
  filledLabel: { fontFamily: REGULAR, color: 'white' },
  semibold: { fontFamily: SEMIBOLD },
  greyed: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  roundClose: { width: 44, height: 44 },
  textButton: { paddingHorizontal: 24, paddingVertical: 12 },
  text: { fontFamily: REGULAR, fontSize: 16 },
});
