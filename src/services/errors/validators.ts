// Checks of three kinds of input: e-mail, one-time code, phone number.
import { t } from '@/i18n';

export interface ValidationResult {
  valid: boolean;
  error?: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateEmail(email: string): ValidationResult {
  if (!email || email.trim().length === 0) {
    return { valid: false, error: t('errors.emailMissing') };
  }
  if (!EMAIL_PATTERN.test(email)) {
    return { valid: false, error: t('auth.invalidEmail') };
  }
  return { valid: true };
}

export function validateOtp(otp: string, length = 6): ValidationResult {
  if (!otp || otp.trim().length === 0) return { valid: false, error: t('errors.otpMissing') };
  // The code is measured untrimmed, so " 12345" counts as six characters and is refused only by
  // the digit test below.
  if (otp.length !== length) return { valid: false, error: t('errors.otpLength', { length }) };
  if (/^[0-9]+$/.test(otp)) return { valid: true };
  return { valid: false, error: t('errors.otpDigits') };
}

export function validatePhone(phone: string): ValidationResult {
  if (!phone || phone.trim().length === 0) {
    return { valid: false, error: t('errors.phoneMissing') };
  }
  // Spaces and hyphens go before counting, while a leading plus stays and counts: "+254 700-000
  // 000" is measured as 13 characters.
  const cleaned = phone.replace(/[\s-]/g, '');
  if (cleaned.length < 7 || cleaned.length > 15) {
    return { valid: false, error: t('auth.invalidPhone') };
  }
  if (/^\+?[0-9]+$/.test(cleaned)) return { valid: true };
  return { valid: false, error: t('errors.phoneDigits') };
}
