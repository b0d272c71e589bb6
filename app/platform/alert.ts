// Alerts in the stand-in: a queue drawn by AlertHost (rendered once near the app's root), which a person
// and a browser test can see and answer.
import type { AlertButton, AlertHostProps } from './alert.types';
import { answerAlert, clearAlerts, openAlert, openAlerts } from './alertQueue';
import { createStandin } from './testHook';

export type { AlertButton, AlertHostProps };
export { AlertHost } from './AlertHost';

const hook = createStandin(
  'alert',
  () => ({
    /** The open alerts, front first, as title, message and button texts. */
    open: () => openAlerts().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) })),
    /** Answers the front alert with the button of that text. */
    press(text: string): void {
      const front = openAlerts()[0];
      const button = front?.buttons.find((candidate) => candidate.text === text);
      if (!front || !button) throw new Error(`No open alert has a button "${text}".`);
      answerAlert(front.id, button);
    },
  }),
  { onReset: clearAlerts },
);

declare module './testHook' {
  interface Standins {
    alert: typeof hook;
  }
}

/** Shows a modal alert; without buttons it has one, of the host's `defaultButtonText` ("OK"). */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  hook.record('showAlert', title, message, buttons.map((button) => button.text));
  openAlert(title, message, buttons);
}
