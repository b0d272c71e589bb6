import { StyleSheet, Text, View } from 'react-native';

/** The occupant's home screen. */
export default function Home() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
