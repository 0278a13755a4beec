// Phone numbers as the app types and sends them.

/** Digits with an optional leading "+", blanks, dashes and brackets; 7 to 15 digits. */
export function isPhone(value: string): boolean {
  const digits = value.replace(/\D/g, '').length;
  return /^\+?[\d\s()-]+$/.test(value) && digits >= 7 && digits <= 15;
}

/** Kenya's dialling code: a number typed the national way ("07…") is a Kenyan one. */
const HOME_CODE = '254';

/**
 * One number, however it was typed, as its international digits: the app's own
 * rule for the number it sends. "0722 000 444", "254722000444" and
 * "+254722000444" are the same phone.
 */
export function phoneKey(value: string): string {
  const digits = value.replace(/\D/g, '');
  const international = value.trim().startsWith('+');
  if (international) return digits;
  if (digits.startsWith(HOME_CODE) && digits.length - HOME_CODE.length >= 7) return digits;
  return HOME_CODE + digits.replace(/^0/, '');
}
