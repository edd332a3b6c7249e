// Pictures of the guest screens (sources in assets/images/vector/, rendered by scripts/renderIcons.mjs).
export const guestImages = {
  guestUser: require('../../../assets/images/guser.png'),
};
