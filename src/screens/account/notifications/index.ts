export { NotificationsScreen, NO_RECORDS_TEXT } from './NotificationsScreen';
