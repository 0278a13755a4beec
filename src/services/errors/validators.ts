// Checks of three kinds of input: e-mail, one-time code, phone number.
export interface ValidationResult {
  valid: boolean;
  error?: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function validateEmail(email: string): ValidationResult {
  if (!email || email.trim().length === 0) {
    return { valid: false, error: 'Please enter your email address' };
  }
  if (!EMAIL_PATTERN.test(email)) {
    return { valid: false, error: 'Please enter a valid email address' };
  }
  return { valid: true };
}

export function validateOtp(otp: string, length = 6): ValidationResult {
  if (!otp || otp.trim().length === 0) return { valid: false, error: 'Please enter the OTP' };
  if (otp.length !== length) return { valid: false, error: `OTP must be ${length} digits` };
  if (/^[0-9]+$/.test(otp)) return { valid: true };
  return { valid: false, error: 'OTP must contain only numbers' };
}

export function validatePhone(phone: string): ValidationResult {
  if (!phone || phone.trim().length === 0) {
    return { valid: false, error: 'Please enter your phone number' };
  }
  const cleaned = phone.replace(/[\s-]/g, '');
  if (cleaned.length < 7 || cleaned.length > 15) {
    return { valid: false, error: 'Please enter a valid phone number' };
  }
  if (/^\+?[0-9]+$/.test(cleaned)) return { valid: true };
  return { valid: false, error: 'Phone number can only contain digits' };
}
