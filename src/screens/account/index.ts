export * from './cards';
export * from './menu';
export {
  PaymentScreen,
  PhotosAndDocScreen,
  ProjectTimelineScreen,
  ReferralCompleteScreen,
  ReferralScreen,
  SignedContractScreen,
} from './projectScreens';
