/*
 * Drives the dial through accessibility actions and browser key events, not drags, and reads the
 * result back from its accessibility or ARIA values. Those are in minutes, while value, min, max
 * and the argument of onValueChange are angles in degrees, so the expectations mix two units.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DurationDial } from './DurationDial';

const dial = () => screen.getByRole('adjustable', { name: 'Duration' });

describe('DurationDial', () => {
  it('takes its start once, clamped into its bounds', async () => {
    const onValueChange = jest.fn();
    const shown = (value: number) => (
      <DurationDial accessibilityLabel="Duration" value={value} min={15} max={300} maxMinutes={120} onValueChange={onValueChange} />
    );
    // 330 is cut to the maximum of 300 degrees, which is 300 / 360 * 120 = 100 minutes; the
    // minimum of 15 degrees is 5.
    await render(shown(330));
    expect(dial().props.accessibilityValue).toEqual({ min: 5, max: 100, now: 100 });

    await screen.rerender(shown(90));
    expect(dial().props.accessibilityValue.now).toBe(100);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('reports every step, also several before a render', async () => {
    const onValueChange = jest.fn();
    await render(<DurationDial accessibilityLabel="Duration" value={90} min={15} maxMinutes={120} onValueChange={onValueChange} />);
    // One render's handler serves all three calls, so each step has to build on the latest ref;
    // from the rendered angle the second increment would give 105 again.
    const { onAccessibilityAction } = dial().props;
    await act(async () => {
      for (const actionName of ['increment', 'increment', 'decrement']) onAccessibilityAction({ nativeEvent: { actionName } });
    });
    expect(onValueChange.mock.calls).toEqual([[105], [120], [105]]);
    expect(dial().props.accessibilityValue.now).toBe(35);
  });

  it('in a browser, carries its value as ARIA values and steps with the arrow keys', async () => {
    // Set before the render, since the dial reads Platform.OS while it draws.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<DurationDial accessibilityLabel="Duration" value={90} min={15} maxMinutes={120} />);
    expect(dial().props).toMatchObject({ 'aria-valuemin': 5, 'aria-valuemax': 120, 'aria-valuenow': 30 });

    for (const [key, now] of [
      ['ArrowUp', 35],
      ['ArrowRight', 40],
      ['ArrowDown', 35],
      ['ArrowLeft', 30],
      ['Enter', 30],
    ] as const) {
      await fireEvent(dial(), 'keyDown', { key, preventDefault: () => {} });
      expect(dial().props['aria-valuenow']).toBe(now);
    }
  });
});
