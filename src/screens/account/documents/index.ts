export { PhotosAndDocScreen, COMING_SOON } from './PhotosAndDocScreen';
export { SignedContractScreen } from './SignedContractScreen';
