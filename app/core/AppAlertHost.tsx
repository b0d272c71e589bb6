import { okText } from '@/i18n';
import { AlertHost } from '@/platform/alert';

import { useLocale } from './locale';

/** The alert host, with the default button of an alert in the occupant's language. */
export function AppAlertHost() {
  return <AlertHost defaultButtonText={okText(useLocale())} />;
}
