import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BaseText } from './BaseText';
import { Colors } from './Colors';
import { TopMenu } from './TopMenu';

export type WaitOrFailProps = {
  /** The screen's title in the bar. */
  title?: string;
  /** What the screen shows while its data is on the way. */
  waitingText: string;
  /** Shown in place of the busy sign once the load has failed; the bar's back button is the way out. */
  failureText?: string;
};

/**
 * What a screen shows before its data is there: a busy sign while it waits, or a short message once the
 * load has failed. Either way the bar's back button leads out, so the screen is never blank or a dead end.
 */
export function WaitOrFail({ title, waitingText, failureText }: WaitOrFailProps) {
  return (
    <View style={styles.root}>
      <TopMenu hide={false} withBack withSetting={false} withSearch={false} title={title} />
      <View style={styles.body}>
        {failureText ? (
          <Text accessibilityRole="alert" style={styles.failure}>
            {failureText}
          </Text>
        ) : (
          <>
            <ActivityIndicator accessibilityRole="progressbar" accessibilityLabel={waitingText} color={Colors.Font.active} size="large" />
            <Text style={styles.waiting}>{waitingText}</Text>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Bg.bg },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  waiting: { marginTop: 12, fontFamily: 'SourceSansPro-Regular', fontSize: 16, color: Colors.Font.third },
  failure: { ...BaseText.MessageText, color: Colors.Font.alert, textAlign: 'center' },
});
