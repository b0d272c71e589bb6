/*
 * Types into the field as a user would and checks the underline colour, the texts handed to the
 * owner, the length limit and the placeholder. The field keeps its own text, so the tests observe
 * it only through what is drawn and what the callback receives.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { standin } from '@/platform/testHook';
import * as storage from '@/platform/storage';
import { render } from '@/testing/render';

import { Colors } from './Colors';
import { EmailInput } from './EmailInput';

// The underline is the bottom border of the row that holds the field.
function underline() {
  return screen.getByLabelText('textEmail').parent;
}

// The placeholder cases store a locale, which would otherwise carry over into later tests.
beforeEach(() => standin('storage').reset());

describe('EmailInput', () => {
  // The verdict follows each keystroke, so an unfinished address such as jane@exa already shows
  // the alert colour.
  it.each([
    ['a well-formed address', 'jane@example.com', Colors.Font.active],
    ['an address in progress', 'jane@exa', Colors.Font.alert],
    ['a malformed address', 'jane..doe@example.com', Colors.Font.alert],
  ])('underlines %s in its colour and hands the owner each text as typed', async (_case, text, colour) => {
    const onChange = jest.fn();
    await render(<EmailInput onChangeTextFunc={onChange} />);
    expect(underline()).toHaveStyle({ borderBottomColor: Colors.Font.primary });

    await userEvent.setup().type(screen.getByLabelText('textEmail'), text);

    expect(underline()).toHaveStyle({ borderBottomColor: colour });
    // One call per character, each with the whole text so far: the first holds just "j", the last
    // the full address.
    expect(onChange).toHaveBeenCalledTimes(text.length);
    expect(onChange).toHaveBeenLastCalledWith(text);
    expect(onChange.mock.calls[0]).toEqual([text[0]]);
  });

  it('goes back to the neutral underline when emptied, and the owner receives the empty text', async () => {
    const onChange = jest.fn();
    await render(<EmailInput onChangeTextFunc={onChange} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('textEmail'), 'not an address');
    expect(underline()).toHaveStyle({ borderBottomColor: Colors.Font.alert });

    await user.clear(screen.getByLabelText('textEmail'));

    expect(underline()).toHaveStyle({ borderBottomColor: Colors.Font.primary });
    expect(onChange).toHaveBeenLastCalledWith('');
  });

  it('refuses the 51st character', async () => {
    const onChange = jest.fn();
    await render(<EmailInput onChangeTextFunc={onChange} />);
    const fifty = `${'a'.repeat(38)}@example.com`;
    expect(fifty).toHaveLength(50);

    await userEvent.setup().type(screen.getByLabelText('textEmail'), `${fifty}x`);

    expect(screen.getByLabelText('textEmail')).toHaveDisplayValue(fifty);
    expect(onChange).toHaveBeenLastCalledWith(fifty);
    // The refused 51st character must not reach the owner either, not even as a repeat of the same
    // text.
    expect(onChange).toHaveBeenCalledTimes(50);
  });

  it.each([
    ['no placeholder', undefined, 'en', 'Email'],
    ['an empty placeholder', '', 'en', 'Email'],
    ['no placeholder in Hong Kong Chinese', undefined, 'zh_hk', translate('email', 'zh_hk')],
    ['its own placeholder', 'Work email', 'en', 'Work email'],
  ])('shows the right placeholder with %s', async (_case, placeholderText, locale, shown) => {
    // Stored before drawing, because render reads the locale once to start the provider.
    await storage.setItem('locale', locale);
    await render(<EmailInput onChangeTextFunc={() => {}} placeholderText={placeholderText} />);
    expect(await screen.findByPlaceholderText(shown)).toBeOnTheScreen();
  });
});
