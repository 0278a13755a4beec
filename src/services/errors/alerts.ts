// Failures shown in an alert dialog, with "OK" or with "Cancel" and "Retry".
import { t } from '@/i18n';
import { alert, type AlertButton } from '@/platform/alert';
import { getUserFriendlyError } from './messages';

/**
 * The default title is looked up at each call, not once at load, so it follows the language in
 * force then.
 */
export function showErrorAlert(
  error: unknown,
  title: string = t('errors.title'),
  onPress?: () => void,
): void {
  // The wrapper calls the caller's function with no arguments, whatever the dialog passes; without
  // one the button has no action.
  const ok: AlertButton = { text: t('common.ok'), onPress: onPress ? () => onPress() : undefined };
  alert(title, getUserFriendlyError(error), [ok]);
}

export function showErrorAlertWithRetry(
  error: unknown,
  onRetry: () => void,
  title: string = t('errors.title'),
  onCancel?: () => void,
): void {
  // Cancel comes first, Retry second; the tests press them by index.
  const buttons: AlertButton[] = [
    { text: t('common.cancel'), style: 'cancel', onPress: onCancel ? () => onCancel() : undefined },
    { text: t('common.retry'), onPress: () => onRetry() },
  ];
  alert(title, getUserFriendlyError(error), buttons);
}
