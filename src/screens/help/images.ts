// Pictures of the help screen (sources in assets/images/vector/, rendered by scripts/renderIcons.mjs).
export const helpImages = {
  search: require('../../../assets/images/search.png'),
  clear: require('../../../assets/images/searchClear.png'),
  faqArrow: require('../../../assets/images/FAQArrow.png'),
};
