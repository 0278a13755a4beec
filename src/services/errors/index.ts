// Turns failures into texts a customer can read, shows them, and checks a few
// kinds of input: each operation by name, and all ten in one record.
import { showErrorAlert, showErrorAlertWithRetry } from './alerts';
import { getErrorMessage, isAuthError, isNetworkError } from './failure';
import { getUserFriendlyError } from './messages';
import { withErrorHandling } from './results';
import { validateEmail, validateOtp, validatePhone } from './validators';

export { ERROR_MESSAGES, GENERIC_ERROR_MESSAGE } from './texts';
export { getErrorMessage, isAuthError, isConnectionFailure, isNetworkError } from './failure';
export {
  getFailureMessage,
  getResponseMessage,
  getUserFriendlyError,
  loadFailureMessage,
} from './messages';
export { showErrorAlert, showErrorAlertWithRetry } from './alerts';
export { withErrorHandling, type ErrorHandlingResult } from './results';
export { validateEmail, validateOtp, validatePhone, type ValidationResult } from './validators';

export const errorUtils = {
  getErrorMessage,
  getUserFriendlyError,
  showErrorAlert,
  showErrorAlertWithRetry,
  withErrorHandling,
  isNetworkError,
  isAuthError,
  validateEmail,
  validateOtp,
  validatePhone,
};

export default errorUtils;
