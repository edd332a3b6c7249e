export * from './cards';
export {
  PaymentScreen,
  PhotosAndDocScreen,
  ProjectTimelineScreen,
  ReferralCompleteScreen,
  ReferralScreen,
  SignedContractScreen,
} from './projectScreens';
