/*
 * Draws one node's on/off control as a text pill or a round image, both sharing the same press
 * handler. A press takes one of three paths: a node without an id leads to workstation selection,
 * a node that is off and outside its schedule leads to the duration sheet, and the rest send a
 * toggle. The toggle runs inside `send`, whose `busy` flag blocks further presses and is reported
 * to accessibility. What follows a toggle depends on `progress`: a row is told it is idle, a
 * screen is left.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, type ImageStyle, type StyleProp } from 'react-native';

import type { NodeRecord, NoNode } from '@/backend/format';
import { useNodeActions } from '@/backend/hooks/useNodeActions';
import { leaveAfterAction } from '@/backend/nodeAction';
import { useSending } from '@/backend/useSending';
import type { RootStackParamList } from '@/core/routes';
import { useLocale } from '@/core/locale';
import { translate, type TranslationKey } from '@/i18n';
import { Colors } from '@/widgets';

export type ToggleNodeButtonProps = {
  targetNode: NodeRecord | NoNode;
  buttonType: 'TEXT' | 'IMAGE' | (string & {});
  buttonSize?: 'large' | (string & {});
  /**
   * An empty string counts as no label, since the fallback below tests truthiness.
   */
  buttonLabel?: TranslationKey | '';
  style?: StyleProp<ImageStyle>;
  /** Given inside a list row: reports busy and idle in place of the screen lock and the navigation after. */
  progress?: (busy: boolean) => void;
  navigationBackTo?: number;
};

/** Turns a workstation or room on or off; outside its schedule it asks for a duration first. */
export function ToggleNodeButton({
  targetNode,
  buttonType,
  buttonSize = 'large',
  buttonLabel,
  style,
  progress,
  navigationBackTo,
}: ToggleNodeButtonProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const actions = useNodeActions();
  const locale = useLocale();
  const on = !!targetNode.status;
  // A press while the node's request is in flight is ignored, so one press sends one mutation.
  const { busy, send } = useSending();

  const press = () => {
    if (busy) return;
    const node = targetNode;
    if (!node.id) {
      navigation.navigate('Main', { screen: 'SelectWorkstation' });
      return;
    }
    const isOn = !!node.status;
    // A missing schedule counts as outside it, so such a node also needs a duration. Turning off
    // never enters this branch.
    if (!isOn && !node.schedule?.withIn) {
      // The sheet receives a value one higher than this button's, 1 becoming 2. Undefined is
      // passed on as it is, because adding to it would give NaN.
      navigation.navigate('DurationSelectionModal', {
        nodeId: node.id,
        navigationBackTo: navigationBackTo === undefined ? undefined : navigationBackTo + 1,
      });
      return;
    }

    void send(async () => {
      // The row hears busy before the request starts, and idle after the awaited toggle has
      // finished.
      progress?.(true);
      // A row shows its own progress, so the lock is requested when no callback was given.
      await actions.toggle(node, { lock: !progress });
      if (progress) progress(false);
      else leaveAfterAction(navigation as never, navigationBackTo);
    });
  };

  // The default label names what a press will do, so a node that is on reads `turn_off`.
  const labelKey: TranslationKey = buttonLabel || (on ? 'turn_off' : 'turn_on');
  const label = translate(labelKey, locale);

  // Every value other than `TEXT` draws the image, including strings outside the two named ones.
  if (buttonType !== 'TEXT') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ checked: on, busy }}
        aria-busy={busy}
        onPress={press}
      >
        <Image
          source={on ? require('@/assets/images/icons/roundOn.png') : require('@/assets/images/icons/roundOff.png')}
          resizeMode="contain"
          style={[styles.round, style]}
        />
      </Pressable>
    );
  }

  const large = buttonSize === 'large';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={press}
      style={[styles.pill, large ? styles.large : styles.small, on ? styles.pillOn : styles.pillOff]}
    >
      <Text allowFontScaling={false} style={[styles.label, { fontSize: large ? 20 : 18 }, on ? styles.labelOn : styles.labelOff]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { width: 45, height: 45 },
  pill: { borderRadius: 25, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  large: { height: 50, width: 144 },
  small: { height: 40, width: 120 },
  pillOn: { backgroundColor: Colors.Button.enable, borderColor: Colors.Button.enable },
  pillOff: { backgroundColor: Colors.Button.normal, borderColor: Colors.Button.enable },
  label: { fontFamily: 'SourceSansPro-SemiBold' },
  labelOn: { color: Colors.Font.invertItem },
  labelOff: { color: Colors.Font.active },
});
