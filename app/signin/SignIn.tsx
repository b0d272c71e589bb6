import { StyleSheet, Text, View } from 'react-native';

/** First screen of the auth stack. */
export default function SignIn() {
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header">Sign in</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
