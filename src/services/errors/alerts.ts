// Failures shown in an alert dialog, with "OK" or with "Cancel" and "Retry".
import { alert, type AlertButton } from '@/platform/alert';
import { getUserFriendlyError } from './messages';

export function showErrorAlert(error: unknown, title = 'Error', onPress?: () => void): void {
  const ok: AlertButton = { text: 'OK', onPress: onPress ? () => onPress() : undefined };
  alert(title, getUserFriendlyError(error), [ok]);
}

export function showErrorAlertWithRetry(
  error: unknown,
  onRetry: () => void,
  title = 'Error',
  onCancel?: () => void,
): void {
  const buttons: AlertButton[] = [
    { text: 'Cancel', style: 'cancel', onPress: onCancel ? () => onCancel() : undefined },
    { text: 'Retry', onPress: () => onRetry() },
  ];
  alert(title, getUserFriendlyError(error), buttons);
}
