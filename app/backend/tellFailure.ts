// The few words the occupant reads when a request failed. The translation tables have no such texts, so
// they live here, one per kind of failure, in every language the app speaks.
import { isLocaleCode, okText, translate, type LocaleCode } from '@/i18n';
import { showAlert } from '@/platform/alert';

export type FailureKind = 'not_done' | 'not_saved' | 'not_loaded' | 'not_found' | 'wrong_password';

const TEXTS: Readonly<Record<FailureKind, Readonly<Record<LocaleCode, string>>>> = {
  not_done: {
    en: 'That did not go through. Please try again.',
    zh_hk: '操作未能完成，請再試一次。',
    zh_cn: '操作未能完成，请再试一次。',
    th: 'ดำเนินการไม่สำเร็จ โปรดลองอีกครั้ง',
  },
  not_saved: {
    en: 'Your change could not be saved. Please try again.',
    zh_hk: '未能儲存你的更改，請再試一次。',
    zh_cn: '未能保存你的更改，请再试一次。',
    th: 'ไม่สามารถบันทึกการเปลี่ยนแปลงได้ โปรดลองอีกครั้ง',
  },
  not_loaded: {
    en: 'This could not be loaded. Please go back and try again.',
    zh_hk: '未能載入，請返回後再試。',
    zh_cn: '未能载入，请返回后再试。',
    th: 'ไม่สามารถโหลดได้ โปรดย้อนกลับแล้วลองอีกครั้ง',
  },
  not_found: {
    en: 'What you opened could not be found. It may have been removed.',
    zh_hk: '找不到你開啟的項目，它可能已被移除。',
    zh_cn: '找不到你打开的项目，它可能已被移除。',
    th: 'ไม่พบสิ่งที่คุณเปิด อาจถูกนำออกไปแล้ว',
  },
  wrong_password: {
    en: 'Your current password is wrong.',
    zh_hk: '目前密碼不正確。',
    zh_cn: '当前密码不正确。',
    th: 'รหัสผ่านปัจจุบันไม่ถูกต้อง',
  },
};

export function failureText(kind: FailureKind, locale: string): string {
  return TEXTS[kind][isLocaleCode(locale) ? locale : 'en'];
}

/** Shows an alert with one button that closes it, in the occupant's language. */
export function tellOccupant(title: string, message: string | undefined, locale: string | undefined): void {
  showAlert(title, message, [{ text: okText(locale) }]);
}

/** Tells the occupant in an alert that a request failed. */
export function tellFailure(kind: FailureKind, locale: string): void {
  tellOccupant(translate('oops', locale), failureText(kind, locale), locale);
}
