/*
 * Draws the button in its enabled, disabled and busy states and presses it in each, checking what
 * the owner's callback receives. The first two run for both looks, filled and optional, as the
 * fill and label colour depend on the look while the press behaviour must not.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { BottomButton } from './BottomButton';
import { Colors } from './Colors';

describe('BottomButton', () => {
  // The optional look has no fill, so its expected background is undefined rather than a colour.
  it.each([
    ['filled', false, Colors.Button.enable],
    ['optional', true, undefined],
  ])('calls its owner, without arguments, on a press while enabled (%s)', async (_look, isOptional, fill) => {
    const onPress = jest.fn();
    await render(<BottomButton text="Save" enable onPressFunc={onPress} isOptional={isOptional} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveStyle({ backgroundColor: fill });

    await userEvent.setup().press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
    // With no arguments listed, this passes only if the press event was not handed on to the
    // owner.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    ['filled', false, Colors.Button.diable, Colors.Font.secondary],
    ['optional', true, undefined, Colors.Font.link],
  ])('ignores presses while disabled (%s)', async (_look, isOptional, fill, label) => {
    const onPress = jest.fn();
    await render(<BottomButton text="Save" enable={false} onPressFunc={onPress} isOptional={isOptional} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Save')).toHaveStyle({ color: label });

    await userEvent.setup().press(button);

    expect(onPress).not.toHaveBeenCalled();
  });

  it('while busy keeps its name, is marked busy and ignores presses', async () => {
    const onPress = jest.fn();
    // Enabled on purpose, so that busy alone must be what disables the button.
    await render(<BottomButton text="Sign in" enable busy onPressFunc={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();

    await userEvent.setup().press(button);

    expect(onPress).not.toHaveBeenCalled();
  });
});
