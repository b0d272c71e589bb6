// The settings screens: one chunk, loaded the first time one of them is shown (see core/lazyScreen.tsx).
export { default as ChangePassword } from './ChangePassword';
export { default as LanguagePicker } from './LanguagePicker';
export { default as NotificationConfiguration } from './NotificationConfiguration';
export { default as PasswordUpdatedModal } from './PasswordUpdatedModal';
export { default as Setting } from './Setting';
export { default as WorkstationSchedule } from './WorkstationSchedule';
