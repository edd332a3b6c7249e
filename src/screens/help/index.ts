export { ContactCard, contactTexts } from './ContactCard';
export { ContactSupportModal } from './ContactSupportModal';
export { CustomModal } from './CustomModal';
export { ReceiveMailModal, type ReceiveMailModalProps } from './ReceiveMailModal';
export { FaqList } from './FaqList';
export { HelpScreen } from './HelpScreen';
export { parseFaqAnswer, searchFaq } from './faq';
