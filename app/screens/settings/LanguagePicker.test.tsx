/*
 * Runs the language picker on top of Loading and Setting and checks what its buttons leave behind
 * on the phone, in the analytics record and in the backend's building data. showPicker writes the
 * wanted language into the occupant, primes the cache and only then renders, because the picker
 * takes its starting tick from the cached profile. The screens under it are probes that print
 * their route name, so the text on screen tells where the picker went. The dayjs locale is global
 * state and is set back to English around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { MY_PROFILE } from '@/backend/documents';
import { standinClient } from '@/backend/hooks/testClient';
import type { MainStackParamList } from '@/core/routes';
import { setDateLocale } from '@/i18n';
import '@/platform/alert';
import { standin } from '@/platform/testHook';
import { eachTest, probe, renderScreen } from '@/testing/renderScreen';

import type { Language } from '../../../standin/building';
import LanguagePicker from './LanguagePicker';

const RouteName = probe((route) => `at ${route.name}`);

/**
 * Advancing by zero still runs the timers already due and the promise callbacks around them, so a
 * request that nobody waits for can finish.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

// The profile's language for each locale code; any other code stands for a language the app does not offer.
const LANGUAGES: Record<string, Language> = { en: 'EN_US', zh_hk: 'ZH_HANT', zh_cn: 'ZH_HANS' };

/** The picker over Setting, with the occupant's profile (its language that of `myProfile.locale`) in the cache as Setting left it. */
async function showPicker(occupant: string, myProfile: { id: string; locale: string }, backend = standinClient(occupant)) {
  const me = backend.building.occupants.find((o) => o.id === myProfile.id)!;
  me.language = LANGUAGES[myProfile.locale] ?? 'UNDEFINED_LANGUAGE';
  await backend.prime(MY_PROFILE);
  await renderScreen<MainStackParamList>({
    backend,
    screenOptions: { animation: 'none' },
    screens: { Loading: RouteName, Setting: RouteName, LanguagePicker },
    stack: [{ name: 'Loading' }, { name: 'Setting' }, { name: 'LanguagePicker' }],
  });
  await settle();
  return backend;
}

const me = (backend: { building: { occupants: { id: string; language: string }[] } }, id: string) =>
  backend.building.occupants.find((o) => o.id === id)!;
const languageEvents = () =>
  standin('analytics')
    .calls.filter((c) => c.method === 'logEvent' && c.args[0] === 'action_taken')
    .map((c) => (c.args[1] as { action: string }).action);
/**
 * Back and Save are buttons too, so the filter keeps those whose selected state is true. Comparing
 * the whole list also proves that no second row is ticked.
 */
const ticked = () => screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);

eachTest({ reset: ['storage', 'analytics', 'alert'], quiet: ['log'] });
beforeEach(() => setDateLocale('en'));
afterEach(() => setDateLocale('en'));

describe('LanguagePicker', () => {
  it("offers English and both Chinese scripts, no Thai, in the profile's language with its row ticked", async () => {
    await showPicker('ben.wong', { id: 'occ-ben', locale: 'zh_hk' });
    const rows = ['English', '繁體中文', '简体中文'];
    for (const label of rows) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryByText('ไทย')).toBeNull();
    expect(ticked().map((b) => b.props.accessibilityLabel)).toEqual(['繁體中文']);
    expect(screen.getByRole('header', { name: '語言' })).toBeOnTheScreen();
  });

  // After the case name come the occupant, the profile id, the starting locale and the row to
  // press (undefined for none), then the expected locale code, profile language and dayjs locale.
  it.each([
    ['keeps the ticked language', 'ben.wong', 'occ-ben', 'zh_hk', undefined, 'zh_hk', 'ZH_HANT', 'zh-hk'],
    ['switches to simplified Chinese', 'ann.lee', 'occ-ann', 'en', '简体中文', 'zh_cn', 'ZH_HANS', 'zh-cn'],
    ['switches to English', 'ben.wong', 'occ-ben', 'zh_hk', 'English', 'en', 'EN_US', 'en'],
  ])('Save %s: stores the code, logs it, sends the profile language and starts over', async (_how, occupant, id, locale, press, code, language, dateLocale) => {
    const backend = await showPicker(occupant, { id, locale });
    if (press) {
      await fireEvent.press(screen.getByRole('button', { name: press }));
      expect(ticked().map((b) => b.props.accessibilityLabel)).toEqual([press]);
    }
    // Save keeps the profile's language while the tick moves: in the last case English is ticked,
    // but the button still reads 儲存.
    await fireEvent.press(screen.getByRole('button', { name: locale === 'en' ? 'Save' : '儲存' }));

    expect(await screen.findByText('at Loading')).toBeOnTheScreen();
    expect(languageEvents()).toEqual([`switch_language_to_${code}`]);
    expect(standin('storage').entries()).toMatchObject({ locale: code });
    expect(dayjs.locale()).toBe(dateLocale);
    expect(backend.sent).toEqual(['updateProfile']);
    // The picker leaves without waiting for the mutation, so the occupant's record is read only
    // after the request has had time to finish.
    await settle();
    expect(me(backend, id).language).toBe(language);
  });

  it('moving the tick alone changes nothing, nor does going back', async () => {
    const backend = await showPicker('ann.lee', { id: 'occ-ann', locale: 'en' });
    await fireEvent.press(screen.getByRole('button', { name: '繁體中文' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Gives a request time to go out, so that the empty lists below mean something.
    await settle();
    expect(await screen.findByText('at Setting')).toBeOnTheScreen();
    expect(backend.sent).toEqual([]);
    expect(languageEvents()).toEqual([]);
    // No locale at all is expected, rather than 'en': opening the picker must not store one
    // either.
    expect(standin('storage').entries()).not.toHaveProperty('locale');
    expect(me(backend, 'occ-ann').language).toBe('EN_US');
  });

  it('leaves at once, and goes back to the profile language and says so when the backend cannot be reached', async () => {
    const backend = standinClient('ann.lee');
    backend.failFromNow();
    // The backend already fails here, yet the cache must still hold the profile: without its id,
    // Save would send no mutation and the log line checked below would not be written.
    await showPicker('ann.lee', { id: 'occ-ann', locale: 'en' }, backend);
    await fireEvent.press(screen.getByRole('button', { name: '简体中文' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('at Loading')).toBeOnTheScreen();
    await settle();
    expect(console.log).toHaveBeenCalledWith('Update profile error: ', expect.stringContaining('backend unreachable'));
    // Save first stored zh_cn. Once the request has failed, the same key holds the profile's own
    // locale again, and the alert is worded in that language too.
    expect(standin('storage').entries()).toMatchObject({ locale: 'en' });
    expect(standin('alert').calls.map((c) => c.args[1])).toEqual(['Your change could not be saved. Please try again.']);
  });

  it('falls back to English for a profile without a usable language', async () => {
    // 'klingon' has no entry in LANGUAGES, so the occupant gets UNDEFINED_LANGUAGE and the picker
    // has to start on 'en'.
    await showPicker('ann.lee', { id: 'occ-ann', locale: 'klingon' });
    expect(ticked().map((b) => b.props.accessibilityLabel)).toEqual(['English']);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });
});
