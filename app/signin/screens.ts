// The recovery screens and the privacy policy: one chunk, loaded the first time one of them is shown (see core/lazyScreen.tsx).
export { default as ForgotPassword } from './ForgotPassword';
export { default as PrivacyPolicyModal } from './PrivacyPolicyModal';
export { default as ResetLinkSent } from './ResetLinkSent';
