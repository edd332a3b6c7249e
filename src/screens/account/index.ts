export * from './cards';
export { ProjectTimelineScreen } from './timeline';
export { PhotosAndDocScreen, SignedContractScreen } from './documents';
export { PaymentScreen } from './payments';
export { ReferralCompleteScreen, ReferralScreen } from './referral';
