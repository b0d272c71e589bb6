import type { LegacyTranslationKey } from '@legacy/i18n';

/** Whether the three fields allow a change, and the message to show when they do not. */
export function passwordVerdict(current: string, upcoming: string, confirm: string): { valid: boolean; message: LegacyTranslationKey | '' } {
  if (!current || !upcoming || !confirm) return { valid: false, message: '' };
  if (upcoming !== confirm) return { valid: false, message: 'passwords_do_not_match' };
  if (upcoming.length < 8) return { valid: false, message: 'password_should_have_8_characters' };
  if (/[A-Z]/.test(upcoming) && /[a-z]/.test(upcoming) && /[0-9]/.test(upcoming)) return { valid: true, message: '' };
  return { valid: false, message: 'complex_password_is_required' };
}
