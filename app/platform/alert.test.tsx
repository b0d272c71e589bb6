/*
 * Renders AlertHost and checks alerts as a person meets them: showAlert puts an entry on a
 * module-level queue, the host draws the front one, and a press removes it and runs its handler.
 * Because that queue outlives a render, each test starts from a reset.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { AlertHost, showAlert } from '@/platform/alert';
import { standin } from '@/platform/testHook';

describe('stand-in alerts', () => {
  beforeEach(() => standin('alert').reset());

  it('draws the alert with its title, message and buttons; a press runs the handler and closes it', async () => {
    const user = userEvent.setup();
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    // The queue tells its subscribers synchronously, so the call runs inside act to let the host
    // redraw before the queries below.
    await act(() =>
      showAlert('Turn off whole floor?', 'Every workstation on 12/F goes off.', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Turn off', style: 'destructive', onPress: onDelete },
      ]),
    );

    expect(screen.getByRole('alert', { name: 'Turn off whole floor?' })).toBeOnTheScreen();
    expect(screen.getByText('Every workstation on 12/F goes off.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Turn off' }));

    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('gives an alert without buttons one OK, and shows queued alerts one after another', async () => {
    const user = userEvent.setup();
    await render(<AlertHost />);

    await act(() => {
      showAlert('Invalid QR code!');
      showAlert('Second');
    });

    expect(screen.getByRole('alert', { name: 'Invalid QR code!' })).toBeOnTheScreen();
    // An empty button list is replaced by one default button, which reads OK while no host hands
    // in another text.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alert', { name: 'Second' })).toBeOnTheScreen();
    // This answer goes through the hook, which looks only at the front alert and throws if no
    // button there reads OK.
    await act(() => standin('alert').press('OK'));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
