import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/** The platform's alert; the web build has its own twin (alert.web.ts). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
