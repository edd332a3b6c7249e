export { ReferralScreen } from './ReferralScreen';
export { ReferralCompleteScreen } from './ReferralCompleteScreen';
export { submitErrors } from './referralRules';
