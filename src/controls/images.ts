// Pictures of the shared controls (sources in assets/images/vector/, rendered by scripts/renderIcons.mjs).
export const controlImages = {
  errorIcon: require('../../assets/images/errorIcon.png'),
  eye: require('../../assets/images/eye.png'),
  eyeSlash: require('../../assets/images/eyeslash.png'),
  providerLogo: require('../../assets/images/googlelogo.png'),
  leftArrow: require('../../assets/images/leftArrow.png'),
  modalClose: require('../../assets/images/modalClose.png'),
  mail: require('../../assets/images/mail.png'),
  phone: require('../../assets/images/phone.png'),
  signInLogo: require('../../assets/images/signInLogo.png'),
};
