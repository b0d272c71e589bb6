import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSelectedNodeDispatch } from '@/core/AppContext';
import { useLocale } from '@/core/locale';
import { translate } from '@/i18n';
import { Colors } from '@/widgets';

export type ControlOptionButtonProps = {
  /** The workstation the control sheet acts on. */
  nodeId: string;
  /** Called once the node is selected. */
  onPressFunc: () => void;
};

/** The "I want..." pill: selects the node, so the lock overlay names it, then opens its controls. */
export function ControlOptionButton({ nodeId, onPressFunc }: ControlOptionButtonProps) {
  const selectedNodeDispatch = useSelectedNodeDispatch();
  const locale = useLocale();
  const label = translate('i_want', locale);

  const press = () => {
    selectedNodeDispatch({ type: 'SELECT_NODE', nodeId });
    onPressFunc();
  };

  return (
    <View style={styles.block}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={press} style={styles.pill}>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 90, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 150,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.Button.enable,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 8px ${Colors.Button.shadow}`,
  },
  label: { fontFamily: 'SourceSansPro-SemiBold', fontSize: 20, color: Colors.Font.invertItem },
});
