// The stand-in's open alerts, front first. AlertHost draws the front one; answering it shows the next.
import type { AlertButton } from './alert.types';
import { defaultButtonText } from './alertDefaultButton';

export type OpenAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let alerts: readonly OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenAlert[]): void {
  alerts = next;
  for (const listener of [...listeners]) listener();
}

export function openAlert(title: string, message: string | undefined, buttons: AlertButton[]): OpenAlert {
  const alert: OpenAlert = { id: nextId++, title, message, buttons: buttons.length > 0 ? buttons : [{ text: defaultButtonText() }] };
  publish([...alerts, alert]);
  return alert;
}

/** Closes the alert, then runs the pressed button's handler, as the platform's alert does. */
export function answerAlert(id: number, button: AlertButton): void {
  if (!alerts.some((alert) => alert.id === id)) return;
  publish(alerts.filter((alert) => alert.id !== id));
  button.onPress?.();
}

export function openAlerts(): readonly OpenAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearAlerts(): void {
  publish([]);
}
