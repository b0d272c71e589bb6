import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** First screen of the main stack. */
export default function Loading() {
  return (
    <View style={styles.root}>
      <ActivityIndicator accessibilityLabel="Loading" />
      <Text accessibilityRole="header">Lumaret Platform</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
