export { PaymentScreen, paymentHints } from './PaymentScreen';
