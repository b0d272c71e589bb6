/*
 * Looks for English left on the screens of the legacy web build after the language has been
 * switched, once for each language listed. The English table and the chosen one are compared to
 * get search patterns, which are then run inside the page over its visible texts and labels. One
 * long test per language walks from Settings through Home, the sheets, the area lists and the
 * sign-in screens, and expects an empty list at every stop. The walk is a single session, so each
 * step relies on the screen the step before it left open.
 */
import type { Page } from '@playwright/test';

import { en, type LegacyTranslationKey, type LegacyTranslationTable } from '../legacy/i18n/en';
import { th } from '../legacy/i18n/th';
import { zh_cn } from '../legacy/i18n/zh_cn';
import { zh_hk } from '../legacy/i18n/zh_hk';
import { ANN } from './helpers';
import { expect, legacyWebRoot, test } from './fixtures';
import { openSignedIn, tap } from './legacy';

test.use({ webBuild: legacyWebRoot });

/**
 * The label is the name of the radio button on the language screen, written in the language
 * itself, so it can be found while the app is still in English.
 */
const LANGUAGES: { label: string; table: LegacyTranslationTable }[] = [
  { label: '繁體中文', table: zh_hk },
  { label: '简体中文', table: zh_cn },
  { label: 'ไทย', table: th },
];

const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Table texts become parts of regular expressions, so their special characters must count
 * literally. Without this the "?" in "Cannot sign in?" would make the "n" before it optional and
 * never match the question mark.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Patterns of the English texts that `table` translates differently: the whole text, as a section band shows
 * it, and a weekday's label; a text with a time slot matches with any time in it. */
function leftoverPatterns(table: LegacyTranslationTable): { key: string; source: string }[] {
  // A text that is the same in both tables is dropped, since finding it on the page would prove
  // nothing.
  return (Object.keys(en) as LegacyTranslationKey[])
    .filter((key) => table[key] !== en[key])
    .flatMap((key) => {
      const text = en[key].trim();
      // The set keeps a text that is already in capitals from being searched for twice. For the
      // key monday, a text "Monday" gives the forms "Monday", "MONDAY" and, through the next line,
      // "MON".
      const forms = new Set([text, text.toUpperCase()]);
      if (DAY_KEYS.includes(key)) forms.add(text.slice(0, 3).toUpperCase());
      // The quotes are plain, so this splits on the literal slot marker and inserts no value. "ON
      // until ${time}" becomes "ON until .+", which matches "ON until 6:30 PM". Escaping is done
      // piece by piece so that the ".+" stays a pattern.
      return [...forms].map((form) => ({ key, source: form.split('${time}').map(escape).join('.+') }));
    });
}

/** English texts of the legacy tables still on the page (visible text, accessible names, placeholders), with their keys. */
async function leftovers(page: Page, table: LegacyTranslationTable): Promise<string[]> {
  // The callback runs in the browser and cannot reach this module's variables, so the patterns are
  // handed over as an argument and compiled there.
  return page.evaluate((patterns) => {
    const seen = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // Visibility is asked of the parent, because a text node has no such method. Screens kept in
      // the page but not displayed are passed over this way.
      if (parent && parent.checkVisibility()) seen.add(node.textContent ?? '');
    }
    // Accessible names and placeholders are not text nodes, so the walker above does not meet
    // them.
    for (const element of document.querySelectorAll<HTMLElement>('[aria-label], [placeholder]')) {
      if (!element.checkVisibility()) continue;
      seen.add(element.getAttribute('aria-label') ?? '');
      seen.add(element.getAttribute('placeholder') ?? '');
    }
    // One text can hold several lines, and each is matched by itself. The empty strings added for
    // missing attributes drop out here.
    const lines = [...seen].flatMap((text) => text.split('\n')).map((line) => line.trim()).filter(Boolean);
    const found: string[] = [];
    for (const { key, source } of patterns) {
      // A whole line, or a text in a line of its own words (the greeting holds the name as well).
      const whole = new RegExp(`^${source}$`);
      // A neighbouring letter rules a match out, so a text is not found inside a longer English
      // word.
      const within = new RegExp(`(^|[^A-Za-z])${source}([^A-Za-z]|$)`);
      // Patterns shorter than six characters count only as a whole line: "Done" is not reported
      // inside "Done 5", while "Settings" would be inside "Settings 5". Short words would
      // otherwise give false hits.
      for (const line of lines) if (whole.test(line) || (source.length >= 6 && within.test(line))) found.push(`${key}: ${line}`);
    }
    return [...new Set(found)];
  }, leftoverPatterns(table));
}

for (const { label, table } of LANGUAGES) {
  test(`after a switch to ${label}, no English text of the tables remains on the screens an occupant reaches`, async ({
    openApp,
    standin,
    page,
  }) => {
    // One test visits every screen for its language, which needs more time than a usual test.
    test.setTimeout(90_000);
    const tr = (key: LegacyTranslationKey) => table[key];
    const button = (key: LegacyTranslationKey) => page.getByRole('button', { name: tr(key), exact: true });
    const back = () => tap(page, page.getByRole('button', { name: 'Back' }));
    // The screen's name is the assertion message, so a failure tells where the leftover was found
    // as well as its key.
    const check = async (where: string) => expect(await leftovers(page, table), where).toEqual([]);

    // A room that ends soon, so that its sheet offers the extend sheet.
    standin.building.rooms.find((r) => r.id === 'rm-harbour')!.offAt = Math.floor(Date.now() / 1000) + 10 * 60;
    await openSignedIn(openApp, page, standin, ANN);
    await expect(page.getByText('Welcome back Ann!')).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'Settings' }));
    await tap(page, page.getByRole('button', { name: 'Language' }));
    // Up to "Done" the controls are looked up by their English names. From the Settings heading
    // below onwards, most are looked up through the chosen table.
    await tap(page, page.getByRole('radio', { name: label }));
    await expect(page.getByRole('radio', { name: label })).toBeChecked();
    await tap(page, page.getByRole('button', { name: 'Done' }));
    await expect(page.getByRole('heading', { name: tr('settings') })).toBeVisible();
    await check('Setting');

    // Each key names both the row's button and the heading of the screen it opens. The const
    // assertion keeps the literal types that the lookup requires.
    for (const row of ['password', 'workstation_schedule', 'mobile_notification', 'language'] as const) {
      await tap(page, button(row));
      await expect(page.getByRole('heading', { name: tr(row) })).toBeVisible();
      await check(row);
      await back();
    }

    await back();
    await expect(button('i_am_here')).toBeVisible();
    await check('Home');

    await tap(page, page.getByRole('button', { name: /^Harbour Room/ }));
    await expect(button('cancel')).toBeVisible();
    await check('the room sheet');
    await tap(page, button('extend_time').last());
    await expect(page.getByLabel('Dial knob')).toBeVisible();
    await check('the extend sheet');
    await tap(page, button('cancel'));
    // The next tap is on Home, so the extend sheet has to be gone first.
    await expect(page.getByLabel('Dial knob')).toHaveCount(0);

    // The delay keeps the lock overlay up while its texts are being collected; a quick answer
    // could replace it midway.
    standin.setFault({ operation: 'workstationAction' }, { kind: 'delay', ms: 700 }, { times: 1 });
    await tap(page, button('i_am_here'));
    await expect(page.getByText(tr('noted'), { exact: false })).toBeVisible();
    await check('the lock overlay');
    await tap(page, button('i_want'));
    await expect(button('cooler')).toBeVisible();
    await check('the options sheet');
    await tap(page, page.getByRole('button', { name: 'Close' }));
    await expect(button('cooler')).toHaveCount(0);

    await tap(page, page.getByRole('link', { name: tr('see_more') }));
    await expect(button('floors')).toBeVisible();
    await check('TypeSelection');
    for (const type of ['common_areas', 'workstations'] as const) {
      await tap(page, button(type));
      await expect(page.getByRole('tab', { name: tr('all') })).toBeVisible();
      await check(`Areas (${type})`);
      await back();
    }
    await tap(page, button('floors'));
    await tap(page, page.getByRole('button', { name: '12/F' }));
    await expect(button('on_schedule')).toBeVisible();
    await check('Floors');
    // Two steps back: from the floors to the type selection, then to Home, where the settings
    // button is.
    await back();
    await back();

    await tap(page, button('settings'));
    await tap(page, button('sign_out'));
    // Sign-out returns the profile, its language included, to the first record: English until the next start.
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();

    // The new start picks up the stored language, so the sign-in button just seen in English is
    // now found under its translated name.
    await page.reload();
    await expect(button('sign_in')).toBeVisible();
    await check('SignIn');
    await page.getByLabel('textEmail').fill(ANN.email);
    // A wrong password is the way to the failure screen, which is checked before the walk goes on
    // to the forgotten password.
    await page.getByLabel('textPassword').fill('wrong');
    await tap(page, button('sign_in'));
    await expect(page.getByText(tr('we_cannot_find_your_account'))).toBeVisible();
    await check('SignInFail');
    await tap(page, button('back_to_sign_in'));
    await tap(page, page.getByRole('link', { name: tr('cannot_sign_in') }));
    await expect(button('next')).toBeVisible();
    await check('ForgotPassword');
    await page.getByRole('textbox').first().fill(ANN.email);
    await tap(page, button('next'));
    await expect(button('back_to_sign_in')).toBeVisible();
    await check('ResetLinkSent');
  });
}
