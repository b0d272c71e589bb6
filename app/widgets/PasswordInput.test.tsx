/*
 * Types into the password field, clears it and presses its eye, then checks what is drawn and what
 * is reported. The field keeps its own text, so the tests watch it through the displayed value,
 * the border of the row around it and the calls to `onChange`.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { standin } from '@/platform/testHook';

import { Colors } from './Colors';
import { PasswordInput } from './PasswordInput';

const field = () => screen.getByLabelText('textPassword');
const isMasked = () => field().props.secureTextEntry === true;

// The labels and the placeholder follow the locale, and the tests look them up in English, so no
// stored locale may carry over.
beforeEach(() => standin('storage').reset());

describe('PasswordInput', () => {
  it('shows the eye only while it holds text, underlined in the accent', async () => {
    const onChange = jest.fn();
    await render(<PasswordInput onChangeTextFunc={onChange} />);
    const user = userEvent.setup();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.primary });
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();

    await user.type(field(), 'Secret1');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.active });
    expect(onChange).toHaveBeenLastCalledWith('Secret1');

    await user.clear(field());
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.primary });
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('toggles masking with the eye and keeps the choice when emptied', async () => {
    await render(<PasswordInput onChangeTextFunc={() => {}} />);
    const user = userEvent.setup();
    await user.type(field(), 'abc');
    expect(isMasked()).toBe(true);

    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(isMasked()).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();

    // Emptying the field removes the eye, but the flag belongs to the field itself, so the new
    // text is still unmasked.
    await user.clear(field());
    await user.type(field(), 'x');
    expect(isMasked()).toBe(false);

    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(isMasked()).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
  });

  it('refuses the 26th character', async () => {
    const onChange = jest.fn();
    await render(<PasswordInput onChangeTextFunc={onChange} />);
    // 8 × 3 + 1 = 25 characters, exactly the limit; the `!` typed after them is the 26th.
    const max = 'Aa1'.repeat(8) + 'z';

    await userEvent.setup().type(field(), `${max}!`);

    expect(field()).toHaveDisplayValue(max);
    expect(onChange).toHaveBeenLastCalledWith(max);
    // Typing reports one change per character, so 25 calls mean the refused one was never
    // reported.
    expect(onChange).toHaveBeenCalledTimes(25);
  });
});
