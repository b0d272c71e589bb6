/*
 * Exercises the inputs, the bottom button and the header bar as a user would, by typing and
 * pressing, and finds elements by label, role or placeholder. Components are rendered through
 * `renderWithStore`, since the widgets read the app context. Assertions look at what is on screen,
 * at styles and at the callbacks' arguments, so the widgets' inner state can change freely as long
 * as these hold.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithStore } from '@legacy/testing/store';

import { BottomButton } from './BottomButton';
import { Colors } from './Colors';
import { EMAIL_MAX_LENGTH, EmailInput } from './EmailInput';
import { PASSWORD_MAX_LENGTH, PasswordInput } from './PasswordInput';
import { TopMenu } from './TopMenu';

describe('EmailInput', () => {
  // A function rather than a stored element, so each use queries the tree as it is after the
  // latest update.
  const field = () => screen.getByLabelText('textEmail');

  it.each([
    ['an address', 'ann.lee@kestrel.example', Colors.Font.active],
    ['a bracketed numeric domain', 'ann@[10.0.0.1]', Colors.Font.active],
    ['a quoted local part', '"ann lee"@kestrel.example', Colors.Font.active],
    ['a domain without a full stop', 'ann@kestrel', 'red'],
    ['a user name', 'ann', 'red'],
  ])('%s: the line turns %s, and the text passes on as typed', async (_, text, colour) => {
    const onChange = jest.fn();
    await renderWithStore(<EmailInput onChangeTextFunc={onChange} />);
    // The line is the bottom border of the row around the input, hence `parent`. An empty field
    // has the neutral colour, not red.
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.primary });
    await userEvent.setup().type(field(), text);
    expect(field().parent).toHaveStyle({ borderBottomColor: colour });
    // Typing reports step by step: "ann" gives "a", "an" and "ann", so only the last call holds
    // the whole text. The red cases show that a rejected address is still passed on.
    expect(onChange).toHaveBeenLastCalledWith(text);
  });

  it('refuses a 51st character and shows the translated placeholder', async () => {
    await renderWithStore(<EmailInput onChangeTextFunc={() => {}} />);
    expect(screen.getByPlaceholderText('Email')).toBeOnTheScreen();
    // The last character differs from the rest, so the expected value shows that the extra one was
    // dropped and did not replace an earlier one.
    await userEvent.setup().type(field(), `${'a'.repeat(EMAIL_MAX_LENGTH)}b`);
    expect(field().props.value).toBe('a'.repeat(EMAIL_MAX_LENGTH));
  });
});

describe('PasswordInput', () => {
  const field = () => screen.getByLabelText('textPassword');

  it('shows the eye only while it holds text, and the shown choice outlives clearing it', async () => {
    await renderWithStore(<PasswordInput onChangeTextFunc={() => {}} />);
    const user = userEvent.setup();
    expect(screen.getByPlaceholderText('Password')).toBeOnTheScreen();
    // The eye is the only button in the field, so a query by role alone is enough to prove it
    // absent.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await user.type(field(), 'secret');
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.active });
    expect(field().props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await user.clear(field());
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(field().parent).toHaveStyle({ borderBottomColor: Colors.Font.primary });
    // Typing again after the clear brings the eye back. The text stays readable without a second
    // press, since clearing left the choice alone.
    await user.type(field(), 'again');
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it('refuses a 26th character', async () => {
    await renderWithStore(<PasswordInput onChangeTextFunc={() => {}} />);
    await userEvent.setup().type(field(), `${'p'.repeat(PASSWORD_MAX_LENGTH)}q`);
    expect(field().props.value).toBe('p'.repeat(PASSWORD_MAX_LENGTH));
  });
});

describe('BottomButton', () => {
  // Each row pairs the enabled flag with its colour and the number of presses that should reach
  // the callback: 1 when enabled, 0 when not.
  it.each([
    [true, Colors.Button.enable, 1],
    [false, Colors.Button.diable, 0],
  ])('enabled %s: colour %s, %i presses taken', async (enable, colour, presses) => {
    const onPress = jest.fn();
    await renderWithStore(<BottomButton text="Sign in" enable={enable} onPressFunc={onPress} />);
    const button = screen.getByRole('button', { name: 'Sign in' });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button).toHaveStyle({ backgroundColor: colour });
  });
});

describe('TopMenu', () => {
  it('hidden, it shows nothing at all', async () => {
    // Everything else is switched on, so `hide` alone can account for the empty result.
    await renderWithStore(<TopMenu hide withBack withSetting withSearch title="Floors" />);
    expect(screen.queryByText('Floors')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('goes back, searches and opens the settings', async () => {
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const searchFunc = jest.fn();
    await renderWithStore(<TopMenu hide={false} withBack withSetting withSearch title="Floors" searchFunc={searchFunc} navigation={navigation} />);
    const user = userEvent.setup();
    expect(screen.getByRole('header', { name: 'Floors' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.press(screen.getByRole('button', { name: 'Settings' }));
    // Counted after all three presses, so a count of 1 also shows that the other buttons did not
    // trigger the same callback.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(searchFunc).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Setting');
  });
});
