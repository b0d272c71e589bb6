import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './alert.types';

export type { AlertButton };

/** Shows a modal alert; without buttons it has one "OK". */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined);
}

/** The platform draws its own alerts. */
export function AlertHost(): ReactElement | null {
  return null;
}
