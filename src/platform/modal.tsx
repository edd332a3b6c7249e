// The phones' Modal draws nothing while it is hidden.
export { Modal } from 'react-native';
