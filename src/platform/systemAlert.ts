import { Alert } from 'react-native';

/** A system notice with one "OK" button; the message line is optional. */
export function showNotice(title: string, message?: string): void {
  Alert.alert(title, message);
}
