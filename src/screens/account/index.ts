export * from './cards';
export * from './menu';
export * from './systemDetails';
export {
  PaymentScreen,
  PhotosAndDocScreen,
  ProjectTimelineScreen,
  ReferralCompleteScreen,
  ReferralScreen,
  SignedContractScreen,
} from './projectScreens';
