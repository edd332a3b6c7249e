// Pictures of the project screens (sources in assets/images/vector/, rendered as the shared
// controls' are, by scripts/renderIcons.mjs).
export const projectImages = {
  hint: require('../../../../assets/images/hint.png'),
  timer: require('../../../../assets/images/timer.png'),
  folder: require('../../../../assets/images/folder.png'),
  pdfIcon: require('../../../../assets/images/pdfIcon.png'),
  imageIcon: require('../../../../assets/images/imageIcon.png'),
  cashPicture: require('../../../../assets/images/cashPicture.png'),
  lenderLogo: require('../../../../assets/images/lenderLogo.png'),
  openOutside: require('../../../../assets/images/openOutside.png'),
};
