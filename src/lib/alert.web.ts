import type { AlertButton, AlertOptions } from 'react-native';

/**
 * react-native-web's Alert does nothing, so the browser's own dialogs stand in:
 * one button is a plain alert, a cancel button and an acting one a confirm.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], options?: AlertOptions): void {
  const text = [title, message].filter(Boolean).join('\n\n');
  const cancel = buttons.find((button) => button.style === 'cancel');
  const acting = buttons.filter((button) => button !== cancel);

  if (!cancel || acting.length === 0) {
    window.alert(text);
    (acting[0] ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) {
    acting[acting.length - 1].onPress?.();
  } else {
    cancel.onPress?.();
    options?.onDismiss?.();
  }
}
