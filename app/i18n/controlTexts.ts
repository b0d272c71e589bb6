// Texts of controls the translation tables have no entry for, in every language the app speaks.
import { isLocaleCode, type LocaleCode } from './translator';

type Texts = Readonly<Record<LocaleCode, string>>;

const OK: Texts = { en: 'OK', zh_hk: '確定', zh_cn: '确定', th: 'ตกลง' };
const SHOW_PASSWORD: Texts = { en: 'Show password', zh_hk: '顯示密碼', zh_cn: '显示密码', th: 'แสดงรหัสผ่าน' };
const HIDE_PASSWORD: Texts = { en: 'Hide password', zh_hk: '隱藏密碼', zh_cn: '隐藏密码', th: 'ซ่อนรหัสผ่าน' };

const pick = (texts: Texts, locale: string | undefined) => texts[locale !== undefined && isLocaleCode(locale) ? locale : 'en'];

/** The button that closes an alert. */
export function okText(locale: string | undefined): string {
  return pick(OK, locale);
}

/** The label of the eye of a password field: what pressing it does. */
export function passwordEyeLabel(shown: boolean, locale: string | undefined): string {
  return pick(shown ? HIDE_PASSWORD : SHOW_PASSWORD, locale);
}
