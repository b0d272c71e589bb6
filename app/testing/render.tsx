// Renders as the app does after start-up: the locale provider starts from the stored locale, so a test
// that stores a language sees its first frame in it. The entry is taken from the storage stand-in as it
// stands, without a recorded or delayed read, so tests that script or count reads see only the app's own.
import { render as renderTree } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocaleProvider } from '@/core/locale';
import '@/platform/storage';
import { standin } from '@/platform/testHook';

type Options = Parameters<typeof renderTree>[1];

export function storedLocale(): string | undefined {
  return standin('storage').entries().locale || undefined;
}

export function render(ui: ReactElement, options?: Options) {
  return renderTree(<LocaleProvider initial={storedLocale()}>{ui}</LocaleProvider>, options);
}
