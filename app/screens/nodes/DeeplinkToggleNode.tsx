import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import type { MainStackParamList } from '@/core/routes';

/** Opened by a QR-code link for one workplace. */
export default function DeeplinkToggleNode({ route }: StackScreenProps<MainStackParamList, 'DeeplinkToggleNode'>) {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">{route.params.nodeId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
