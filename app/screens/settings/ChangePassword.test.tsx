/*
 * Tests the password policy as a plain function and then drives the whole form against an
 * in-memory backend. Saving uses two channels: the check of the current password goes through
 * fetch, which answerSignIns replaces, and the change itself goes through the Apollo client, whose
 * operations the backend records. Both work on the same list of occupants, so a test can read the
 * stored password afterwards. Tests that save create their own backend, install the fetch answer
 * and only then show the form.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { standinClient, type StandinClient } from '@/backend/hooks/testClient';
import '@/platform/alert';
import { getItem } from '@/platform/storage';
import { standin } from '@/platform/testHook';
import { eachTest, probe, renderScreen } from '@/testing/renderScreen';
import { Colors } from '@/widgets';

import ChangePassword, { isValidPassword } from './ChangePassword';

/**
 * Takes the place of each destination screen and prints its route name, which is how the tests
 * tell where navigation led.
 */
const RouteName = probe((route) => `at ${route.name}`);

/**
 * Lets due timers and promise callbacks run inside act, so pending answers are rendered before the
 * next assertion.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/** The backend's sign-in, which the form asks to check the current password: it knows the building's passwords. */
function answerSignIns(backend: StandinClient) {
  // Replaces fetch for all addresses without looking at the address; the test that cares about it
  // reads it from the recorded calls.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    const { email, password } = JSON.parse(String(init?.body)) as { email: string; password: string };
    // Looked up at each request, so the answer follows the password the building holds at that
    // moment.
    const known = backend.building.occupants.some((o) => o.email === email && o.password === password);
    // A status of 401 lies in the range the form takes as a refusal, which leads to the
    // wrong-password line and not to the general failure notice.
    if (!known) return new Response(JSON.stringify({ error: 'invalid_grant' }), { status: 401 });
    return new Response(JSON.stringify({ token_type: 'Bearer', id_token: 'fresh-id', refresh_token: 'fresh-refresh', expires_in: 3600 }), { status: 200 });
  });
}

/**
 * The default backend is created per call, so tests that pass none do not share one.
 */
async function showForm(backend: StandinClient = standinClient('ann.lee')) {
  await renderScreen({
    backend,
    screenOptions: { animation: 'none' },
    // The form is the first of its stack, with the screens it opens beside it.
    screens: { Main: { ChangePassword, Setting: RouteName, ForgotPassword: RouteName }, PasswordUpdatedModal: RouteName },
  });
  // Gives the profile query time to answer; Save stays disabled until the profile supplies an
  // email.
  await settle();
  return backend;
}

/**
 * These are placeholders, not labels. The two differ for the third field, whose label is 'Confirm
 * new password'.
 */
const FIELDS = { current: 'Current password', next: 'New password', confirm: 'Re-enter new password' } as const;

/**
 * Fills the fields in the order of the object's keys, which lets a case choose which one is typed
 * last. A field left out is not touched, and an empty string clears one.
 */
async function type(values: Partial<Record<keyof typeof FIELDS, string>>) {
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(FIELDS[field as keyof typeof FIELDS]), text);
  }
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
const policyText = () => screen.getByText(/^Password should contain 8-16 characters/);
const MISMATCH = 'Please make sure your passwords match';

// Quieting log also leaves console.log as a mock, and the failure test below reads its calls.
eachTest({ reset: ['analytics', 'alert', 'storage'], quiet: ['log'] });

describe('isValidPassword', () => {
  // Length is counted in UTF-16 code units, where the emoji takes two: '😀Abcde1' makes 8 and
  // passes, '😀Abcd1' makes 7 and fails. The third column only names the case.
  it.each([
    ['Abcdef12', true, '8 characters with both cases and a digit'],
    ['Abcdefghijklmn12', true, '16 characters'],
    ['😀Abcde1', true, 'a character outside the basic plane counting twice'],
    ['Abcde12', false, '7 characters'],
    ['Abcdefghijklmno12', false, '17 characters'],
    ['abcdef12', false, 'no upper-case letter'],
    ['ABCDEF12', false, 'no lower-case letter'],
    ['Abcdefgh', false, 'no digit'],
    ['Ébcdefg1', false, 'an accented capital, which is no A to Z'],
    ['😀Abcd1', false, 'too short once counted in code units'],
  ])('%s -> %s (%s)', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });
});

describe('ChangePassword', () => {
  it('opens with three empty fields, Save disabled, no error line and the policy in its normal colour', async () => {
    await showForm();
    expect(screen.getByRole('header', { name: 'Password' })).toBeOnTheScreen();
    for (const label of ['Current password', 'New password', 'Confirm new password']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    // An empty new password is not coloured as a failure, so the alert colour waits until
    // something is typed.
    expect(policyText()).toHaveStyle({ color: Colors.Font.third });
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  // After the values come the expected state of Save, the colour of the policy text and whether
  // the mismatch line shows. In the last row the copies differ, but the policy is checked first
  // and no message was shown before, so none appears.
  it.each([
    ['a valid password typed twice', { current: 'old', next: 'Abcdef12', confirm: 'Abcdef12' }, true, Colors.Font.third, false],
    ['no upper-case letter', { current: 'old', next: 'abcdef12', confirm: 'abcdef12' }, false, Colors.Font.alert, false],
    ['no lower-case letter', { current: 'old', next: 'ABCDEF12', confirm: 'ABCDEF12' }, false, Colors.Font.alert, false],
    ['no digit', { current: 'old', next: 'Abcdefgh', confirm: 'Abcdefgh' }, false, Colors.Font.alert, false],
    ['7 characters', { current: 'old', next: 'Abcde12', confirm: 'Abcde12' }, false, Colors.Font.alert, false],
    ['17 characters', { current: 'old', next: 'Abcdefghijklmno12', confirm: 'Abcdefghijklmno12' }, false, Colors.Font.alert, false],
    ['a confirmation one character off', { current: 'old', next: 'Abcdef12', confirm: 'Abcdef13' }, false, Colors.Font.third, true],
    ['a valid password typed twice, current last', { next: 'Abcdef12', confirm: 'Abcdef12', current: 'old' }, true, Colors.Font.third, false],
    ['no current password', { next: 'Abcdef12', confirm: 'Abcdef12' }, false, Colors.Font.third, false],
    ['a mismatch on a failing password', { current: 'old', next: 'abcdef12', confirm: 'abcdef13' }, false, Colors.Font.alert, false],
  ])('%s', async (_case, values, enabled, policyColour, mismatch) => {
    await showForm();
    await type(values);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
    expect(policyText()).toHaveStyle({ color: policyColour });
    // The query gives an element or null; the double negation makes it comparable with the boolean
    // column.
    expect(!!screen.queryByText(MISMATCH)).toBe(mismatch);
  });

  it('clears the mismatch once the copies agree, keeps it while the new password fails the policy, and follows the current field', async () => {
    await showForm();
    await type({ current: 'old', next: 'Abcdef12', confirm: 'Abcdef123' });
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    // 'Abcdef' is too short and has no digit, so the form stops at the policy and leaves the
    // earlier message standing.
    await type({ next: 'Abcdef' });
    expect(screen.getByText(MISMATCH)).toBeOnTheScreen();
    // Now both copies read 'Abcdef123', which removes the message and enables Save.
    await type({ next: 'Abcdef123' });
    expect(screen.queryByText(MISMATCH)).toBeNull();
    expect(saveButton()).toBeEnabled();
    await type({ current: '' });
    expect(saveButton()).toBeDisabled();
  });

  it('checks the current password by signing in, keeps that sign-in, then sends only the new password', async () => {
    const backend = standinClient('ann.lee');
    const fetched = answerSignIns(backend);
    // A spy without a replacement, so the mutation still reaches the backend while its variables
    // are recorded.
    const mutate = jest.spyOn(backend.client, 'mutate');
    await showForm(backend);
    await type({ current: 'AnnLee2024', next: 'NewPass123', confirm: 'NewPass123' });
    await fireEvent.press(saveButton());
    await settle();

    expect(await screen.findByText('at PasswordUpdatedModal')).toBeOnTheScreen();
    expect(JSON.parse(String(fetched.mock.calls[0]![1]?.body))).toEqual({ email: 'ann.lee@kestrel.example', password: 'AnnLee2024' });
    expect(String(fetched.mock.calls[0]![0])).toMatch(/signin$/);
    // The token from the check ends up in storage, which shows that the answer was kept and not
    // thrown away.
    expect(await getItem('accessToken')).toBe('fresh-id');
    // Profile queries are left out because their number does not matter here; exactly one password
    // change must remain.
    expect(backend.sent.filter((op) => op !== 'myProfile')).toEqual(['updatePassword']);
    // toEqual fails on additional keys, so this also proves that the current password is not sent
    // with the change.
    expect(mutate.mock.calls[0]![0].variables).toEqual({ password: 'NewPass123' });
    expect(backend.building.occupants.find((o) => o.id === 'occ-ann')!.password).toBe('NewPass123');
    expect(standin('analytics').calls).toContainEqual({ method: 'logEvent', args: ['action_taken', { action: 'change_password' }] });
  });

  it('a wrong current password keeps the form, says so, and changes nothing', async () => {
    const backend = standinClient('ann.lee');
    answerSignIns(backend);
    await showForm(backend);
    await type({ current: 'NotMine99', next: 'NewPass123', confirm: 'NewPass123' });
    await fireEvent.press(saveButton());
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent('Your current password is wrong.');
    // The refusal has to end the save before the mutation, so the occupant's stored password stays
    // as it was.
    expect(backend.sent).not.toContain('updatePassword');
    expect(backend.building.occupants.find((o) => o.id === 'occ-ann')!.password).toBe('AnnLee2024');
    // Editing the current password withdraws the message at once, without another sign-in.
    await type({ current: 'AnnLee2024' });
    expect(screen.queryByText('Your current password is wrong.')).toBeNull();
  });

  it('waits for the profile before Save can check anything', async () => {
    const backend = standinClient('ann.lee');
    // The failure begins before the form is shown, so no email arrives and Save stays disabled
    // although all three fields are valid.
    backend.failFromNow();
    await showForm(backend);
    await type({ current: 'AnnLee2024', next: 'NewPass123', confirm: 'NewPass123' });
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the form, says so and logs the failure, never the password, when the change cannot be sent', async () => {
    const backend = standinClient('ann.lee');
    answerSignIns(backend);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showForm(backend);
    // Set only after the form has loaded its profile, so the email is known. The sign-in goes
    // through fetch and still succeeds, which leaves the mutation as the step that fails.
    backend.failFromNow();
    await type({ current: 'AnnLee2024', next: 'NewPass123', confirm: 'NewPass123' });
    await fireEvent.press(saveButton());
    await settle();

    expect(screen.queryByText('at PasswordUpdatedModal')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Update password error: ', expect.stringContaining('backend unreachable'));
    // Searches both console channels for either password, the new one and the current one.
    expect(JSON.stringify([...logged.mock.calls, ...jest.mocked(console.log).mock.calls])).not.toMatch(/NewPass123|AnnLee2024/);
    // The second argument of the alert call is its message text.
    expect(standin('alert').calls.map((c) => c.args[1])).toEqual(['Your change could not be saved. Please try again.']);
    // The fields are still filled and valid, so the occupant can try again straight away.
    expect(saveButton()).toBeEnabled();
    expect(backend.building.occupants.find((o) => o.id === 'occ-ann')!.password).toBe('AnnLee2024');
  });

  it('keeps the form when the backend answers with a refusal instead of a change', async () => {
    const backend = standinClient('ann.lee');
    answerSignIns(backend);
    // The call resolves and does not reject, so it counts as answered. Since updatePassword is
    // null and not true, the form must still treat it as a failure.
    jest.spyOn(backend.client, 'mutate').mockResolvedValue({
      data: { updatePassword: null },
      error: new CombinedGraphQLErrors({ data: { updatePassword: null }, errors: [{ message: 'Password refused' }] }),
    } as never);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await showForm(backend);
    await type({ current: 'AnnLee2024', next: 'NewPass123', confirm: 'NewPass123' });
    await fireEvent.press(saveButton());
    await settle();

    expect(screen.queryByText('at PasswordUpdatedModal')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Update password error: ', 'Password refused');
  });

  it('leads to password recovery from the link', async () => {
    await showForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot your password?' }));
    // findByText keeps looking until the destination appears, so no separate settle is needed.
    expect(await screen.findByText('at ForgotPassword')).toBeOnTheScreen();
  });
});
