export { BaseText } from './BaseText';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { Colors } from './Colors';
export { height, width } from './dimensions';
export { isWellFormedEmail } from './email';
export { EMAIL_MAX_LENGTH, EmailInput, type EmailInputProps } from './EmailInput';
export { APP_FONTS, useAppFonts } from './fonts';
export { PASSWORD_MAX_LENGTH, PasswordInput, type PasswordInputProps } from './PasswordInput';
export { TopMenu, type TopMenuProps } from './TopMenu';
