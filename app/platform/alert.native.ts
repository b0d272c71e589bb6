import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertButton, AlertHostProps } from './alert.types';
import { defaultButtonText, useDefaultButtonText } from './alertDefaultButton';

export type { AlertButton, AlertHostProps };

/** Shows a modal alert; without buttons it has one, of the host's `defaultButtonText` ("OK"). */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  Alert.alert(title, message, buttons.length > 0 ? buttons : [{ text: defaultButtonText() }]);
}

/** The platform draws its own alerts; the host only hands in the default button's text. */
export function AlertHost({ defaultButtonText: text = 'OK' }: AlertHostProps): ReactElement | null {
  useDefaultButtonText(text);
  return null;
}
