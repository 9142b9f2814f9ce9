import { digitsOnly } from '@/core/models/numbers';

// Checks of the account forms. Each validator gives the Arabic text to show under
// the field, or null when the value is acceptable.

/** Digits only (Arabic-Indic ones read as digits); "00963…" and "963…" (11 digits or more) become the local "0…". */
export function normalizePhoneNumber(text: string): string {
  const digits = digitsOnly(text);
  if (digits.startsWith('00963')) return `0${digits.slice(5)}`;
  if (digits.startsWith('963') && digits.length >= 11) return `0${digits.slice(3)}`;
  return digits;
}

export const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const validationMessages = {
  nameRequired: 'الاسم مطلوب',
  nameTooShort: 'الاسم قصير جداً',
  emailRequired: 'البريد الإلكتروني مطلوب',
  emailInvalid: 'يرجى إدخال بريد إلكتروني صحيح',
  phoneRequired: 'رقم التواصل مطلوب',
  phoneInvalid: 'يرجى إدخال رقم تواصل صحيح',
  confirmRequired: 'تأكيد كلمة المرور مطلوب',
  confirmMismatch: 'كلمة المرور غير متطابقة',
} as const;

export function validateName(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return validationMessages.nameRequired;
  // Counted in characters, so one emoji is not two.
  if ([...trimmed].length < 2) return validationMessages.nameTooShort;
  return null;
}

export function validateEmail(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return validationMessages.emailRequired;
  if (!emailPattern.test(trimmed)) return validationMessages.emailInvalid;
  return null;
}

export function validatePhone(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return validationMessages.phoneRequired;
  const digits = normalizePhoneNumber(trimmed).length;
  if (digits < 9 || digits > 15) return validationMessages.phoneInvalid;
  return null;
}

/** The confirmation is compared exactly: no trimming, a trailing space differs. */
export function validateConfirmPassword(confirmation: string, password: string): string | null {
  if (confirmation === '') return validationMessages.confirmRequired;
  if (confirmation !== password) return validationMessages.confirmMismatch;
  return null;
}
