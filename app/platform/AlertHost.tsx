// Draws the stand-in's front alert as a modal card, since react-native-web's Alert shows nothing.
import { type ReactElement, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostProps } from './alert.types';
import { useDefaultButtonText } from './alertDefaultButton';
import { answerAlert, openAlerts, subscribeAlerts } from './alertQueue';

/**
 * Shows the first alert of the queue and nothing while the queue is empty; the ones behind it wait
 * for their turn at the front. Pressing a button hands the alert's id and that button to
 * `answerAlert`, so this component keeps no state of its own. The modal's close request does
 * nothing, which leaves the buttons as the only way here to answer.
 */
export function AlertHost({ defaultButtonText = 'OK' }: AlertHostProps): ReactElement | null {
  // Must stay above the early return: hooks have to run in the same order on each render, and the
  // text is needed before an alert opens.
  useDefaultButtonText(defaultButtonText);
  // `openAlerts` has to return the same array until the queue changes, since React compares
  // snapshots by identity and a new array on each call would render without end.
  const alerts = useSyncExternalStore(subscribeAlerts, openAlerts, openAlerts);
  const front = alerts[0];
  if (!front) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View accessible accessibilityRole="alert" accessibilityLabel={front.title} aria-modal style={styles.card}>
          <Text style={styles.title}>{front.title}</Text>
          {front.message ? <Text style={styles.message}>{front.message}</Text> : null}
          <View style={styles.buttons}>
            {front.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(front.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the button's style list later entries win: a cancel button changes only the weight and stays
 * blue, while a destructive one changes only the colour. Buttons share the card's width equally,
 * so two of them get 140 each of the 280.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
  card: { width: 280, borderRadius: 12, backgroundColor: '#ffffff', paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', marginHorizontal: 16, marginTop: 6 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c8c8cc' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#007aff' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#ff3b30' },
});
