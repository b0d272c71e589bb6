import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { standin } from '@/platform/testHook';

import { AppAlertHost } from './AppAlertHost';
import { LocaleProvider, useShowLocale } from './locale';

function ShowsOnMount({ title }: { title: string }) {
  useEffect(() => showAlert(title), [title]);
  return null;
}

function SwitchTo({ code }: { code: string }) {
  const show = useShowLocale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`to ${code}`} onPress={() => show(code)}>
      <Text>{code}</Text>
    </Pressable>
  );
}

beforeEach(() => standin('alert').reset());

describe('the default alert button', () => {
  // The undefined row is a phone with no stored language, which falls back to the English text.
  it.each([
    ['zh_hk', '確定'],
    ['zh_cn', '确定'],
    ['th', 'ตกลง'],
    [undefined, 'OK'],
  ])('reads in the stored locale %p, also for an alert a screen shows while it first draws', async (stored, text) => {
    // The screen sits before the host, as the navigator does, so its effect runs first.
    await render(
      <LocaleProvider initial={stored}>
        <ShowsOnMount title="Invalid QR code!" />
        <AppAlertHost />
      </LocaleProvider>,
    );
    expect(screen.getByRole('alert', { name: 'Invalid QR code!' })).toBeOnTheScreen();
    // Comparing the whole list also proves that the default button is the sole button on screen.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([text]);
    expect(standin('alert').open()).toEqual([{ title: 'Invalid QR code!', message: undefined, buttons: [text] }]);
  });

  it('follows a change of language, and leaves buttons given by the caller as they are', async () => {
    const user = userEvent.setup();
    await render(
      <LocaleProvider initial="en">
        <SwitchTo code="zh_hk" />
        <AppAlertHost />
      </LocaleProvider>,
    );
    // The language changes before any alert is raised, so the button must follow the current
    // locale and not the initial one.
    await user.press(screen.getByRole('button', { name: 'to zh_hk' }));
    // Two alerts are raised together and the host shows them in turn: pressing the default button
    // of the first brings up the second, which keeps the caller's Stay.
    await act(() => {
      showAlert('Saved');
      showAlert('Leave?', undefined, [{ text: 'Stay' }, { text: 'Leave' }]);
    });

    await user.press(screen.getByRole('button', { name: '確定' }));
    expect(screen.getByRole('alert', { name: 'Leave?' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'OK' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stay' })).toBeOnTheScreen();
  });
});
