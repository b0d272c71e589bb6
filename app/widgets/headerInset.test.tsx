import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setItem } from '@/platform/storage';
import { standin } from '@/platform/testHook';
import PasswordUpdatedModal from '@/screens/settings/PasswordUpdatedModal';
import { CONSENT_KEY, CONSENT_SHOWN } from '@/signin/consent';
import PrivacyPolicyModal from '@/signin/PrivacyPolicyModal';
import SignIn from '@/signin/SignIn';
import { renderScreen } from '@/testing/renderScreen';

import { TopMenu } from './TopMenu';

type Element = ReturnType<typeof screen.getByRole>;

function MenuScreen() {
  return <TopMenu hide={false} withBack={false} withSetting title="Menu title" />;
}

/**
 * The top margins and paddings between the window's top and the element: its own margin, and the margin
 * and padding of every view around it. Views above it in the same column are not counted, so for the first
 * element of a header this is where it starts.
 */
function topOffset(element: Element): number {
  let offset = 0;
  for (let node: Element | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (node !== element && typeof style.paddingTop === 'number') offset += style.paddingTop;
    if (typeof style.marginTop === 'number') offset += style.marginTop;
  }
  return offset;
}

async function showAt(top: number, component: ComponentType<any>) {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.empty(),
    devtools: { enabled: false },
    defaultOptions: { query: { errorPolicy: 'all' }, mutate: { errorPolicy: 'all' } },
  });
  await renderScreen({
    client,
    around: (children) => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, right: 0, bottom: 34, left: 0 } }}>
        {children}
      </SafeAreaProvider>
    ),
    screenOptions: { animation: 'none' },
    screens: { Shown: component },
    settle: 'promises',
  });
}

// An element of each header, and its offset (as counted above) before the header followed the inset.
const headers: [string, ComponentType<any>, () => Element, number][] = [
  ['the menu bar', MenuScreen, () => screen.getByRole('header', { name: 'Menu title' }), 30],
  ['the sign-in logo', SignIn, () => screen.getByRole('image', { name: 'Pellory' }), 72],
  ['the privacy policy', PrivacyPolicyModal, () => screen.getByLabelText('Privacy Policy'), 60],
  ['a full-window notice', PasswordUpdatedModal, () => screen.getByText('Your new password is effective now'), 200],
];

beforeEach(async () => {
  standin('storage').reset();
  // SignIn would otherwise open the privacy policy over itself.
  await setItem(CONSENT_KEY, CONSENT_SHOWN);
});

describe('headers below the safe area', () => {
  it.each(headers)('%s keeps its place on a window without an inset and moves down by the inset', async (_name, component, find, before) => {
    await showAt(0, component);
    const flat = topOffset(find());
    expect(flat).toBe(before);
    await screen.unmount();

    await showAt(47, component);
    expect(topOffset(find())).toBe(before + 47);
  });
});
