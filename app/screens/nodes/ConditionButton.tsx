import { useApolloClient } from '@apollo/client/react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CHANGE_ROOM_CONDITION, CHANGE_WORKSTATION_CONDITION } from '@/backend/documents';
import type { NodeRecord, NoNode } from '@/backend/format';
import { endNodeLock, sendNodeAction } from '@/backend/nodeAction';
import { useSending } from '@/backend/useSending';
import { useAppContext } from '@/core/AppContext';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { logEvent } from '@/platform/analytics';
import { Colors } from '@/widgets';

export type ComfortAction = 'COOLER' | 'WARMER';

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
  COOLER: { operation: 'COOLING', label: 'cooler', picture: require('@/assets/images/icons/cold.png') },
  WARMER: { operation: 'WARMING', label: 'warmer', picture: require('@/assets/images/icons/hot.png') },
} as const;

/**
 * Asks for cooler or warmer air at a workstation or room. It takes no space for a node that is off or
 * has no air-conditioning.
 */
export function ConditionButton({ node, action, buttonSize = 'large', disabled = false, progress, cleanupFunc }: ConditionButtonProps) {
  const client = useApolloClient();
  const { screenDispatch } = useAppContext();
  const locale = useLocale();
  // A press while this change is in flight is ignored.
  const { busy, send } = useSending();

  if (!node?.id || !node.count?.aircon || !node.status) return null;
  const { id, nodeType } = node;
  const { operation, label: labelKey, picture } = ACTIONS[action];
  const label = translate(labelKey, locale);

  const press = () => {
    if (disabled || busy) return;
    const isWorkstation = nodeType === 'workstation';
    const document = isWorkstation ? CHANGE_WORKSTATION_CONDITION : CHANGE_ROOM_CONDITION;
    const mode = `${isWorkstation ? 'wk' : 'rm'}_${labelKey}`;
    void send(async () => {
      if (progress) progress(true);
      else screenDispatch({ type: operation });
      void logEvent('action_taken', { action: labelKey }).catch((error: unknown) => console.log('Analytics call failed: ', error));
      const succeeded = await sendNodeAction(client, document, { id, condition: { comfortState: action } }, mode, locale);
      if (progress) progress(false);
      else endNodeLock(screenDispatch, succeeded);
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
