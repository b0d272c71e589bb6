import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NodeRecord, NoNode } from '@/backend/format';
import { useNodeActions, type ComfortState } from '@/backend/hooks/useNodeActions';
import { useSending } from '@/backend/useSending';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { Colors } from '@/widgets';

export type ComfortAction = ComfortState;

export type ConditionButtonProps = {
  node: NodeRecord | NoNode | null | undefined;
  action: ComfortAction;
  buttonSize?: 'large' | (string & {});
  disabled?: boolean;
  /** Given inside a list row: reports busy and idle in place of the screen lock. */
  progress?: (busy: boolean) => void;
  /** Runs once the change has finished, whether or not it took effect. */
  cleanupFunc?: () => void;
};

const ACTIONS = {
  COOLER: { label: 'cooler', picture: require('@/assets/images/icons/cold.png') },
  WARMER: { label: 'warmer', picture: require('@/assets/images/icons/hot.png') },
} as const;

/**
 * Asks for cooler or warmer air at a workstation or room. It takes no space for a node that is off or
 * has no air-conditioning.
 */
export function ConditionButton({ node, action, buttonSize = 'large', disabled = false, progress, cleanupFunc }: ConditionButtonProps) {
  const actions = useNodeActions();
  const locale = useLocale();
  // A press while this change is in flight is ignored.
  const { busy, send } = useSending();

  if (!node?.id || !node.count?.aircon || !node.status) return null;
  const { id, nodeType } = node;
  const { label: labelKey, picture } = ACTIONS[action];
  const label = translate(labelKey, locale);

  const press = () => {
    if (disabled || busy) return;
    void send(async () => {
      progress?.(true);
      await actions.condition({ id, nodeType }, action, { lock: !progress });
      progress?.(false);
      cleanupFunc?.();
    });
  };

  const large = buttonSize === 'large';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={press}
      style={[styles.pill, large ? styles.large : styles.small]}
    >
      <Image source={picture} resizeMode="contain" style={large ? styles.pictureLarge : styles.pictureSmall} />
      <Text allowFontScaling={false} style={[styles.label, { fontSize: large ? 20 : 18 }]}>
        {label}
      </Text>
      {disabled && <View style={styles.cover} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: Colors.Button.enable,
    backgroundColor: Colors.Button.normal,
  },
  large: { height: 50, width: 144 },
  small: { height: 40, width: 120 },
  pictureLarge: { width: 30, height: 30, marginLeft: 10 },
  pictureSmall: { width: 25, height: 25, marginLeft: 10 },
  label: { flex: 1, textAlign: 'center', fontFamily: 'SourceSansPro-Regular', color: Colors.Font.buttonText },
  // Covers the border too, so the whole pill dims.
  cover: { position: 'absolute', top: -2, left: -2, right: -2, bottom: -2, borderRadius: 25, backgroundColor: Colors.Button.normal, opacity: 0.5 },
});
