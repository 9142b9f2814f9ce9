/*
 * Checks the account form validators against tables of input and expected result, where null means
 * accepted and any other value is the exact Arabic message. The rows sit mostly at the edges of
 * the rules: lengths just inside and outside a limit, blank against malformed text, and Arabic
 * digits.
 */
import { describe, expect, it } from 'vitest';

import {
  emailPattern,
  normalizePhoneNumber,
  validateConfirmPassword,
  validateEmail,
  validateName,
  validatePhone,
} from './validators';

describe('normalizePhoneNumber', () => {
  // The bare "963" prefix is replaced only from 11 digits on: "9631234567" has 10 and stays, while
  // "96312345678" has 11 and becomes "0" plus "12345678".
  it.each([
    ['+963 944 123 456', '0944123456'],
    ['00963944123456', '0944123456'],
    ['  00963 944-123-456 ', '0944123456'],
    ['963944123456', '0944123456'],
    // too short for the "963" rule
    ['963123', '963123'],
    ['9631234567', '9631234567'],
    ['96312345678', '012345678'],
    ['09-44-12', '094412'],
    ['0944 123 456', '0944123456'],
    ['', ''],
    ['abc', ''],
    // typed on an Arabic keyboard
    ['٠٩٤٤١٢٣٤٥٦', '0944123456'],
    ['۰۰۹۶۳۹۴۴۱۲۳۴۵۶', '0944123456'],
  ])('%j → %j', (text, expected) => {
    expect(normalizePhoneNumber(text)).toBe(expected);
  });
});

describe('validatePhone', () => {
  // The length is judged after normalizing, with 9 and 15 as the accepted ends. "---" is not
  // blank, so it gets the invalid message although no digit is left.
  it.each([
    ['', 'رقم التواصل مطلوب'],
    ['   ', 'رقم التواصل مطلوب'],
    ['12345678', 'يرجى إدخال رقم تواصل صحيح'],
    ['123456789', null],
    ['123456789012345', null],
    ['1234567890123456', 'يرجى إدخال رقم تواصل صحيح'],
    // twelve digits with +963 become ten
    ['+963944123456', null],
    ['---', 'يرجى إدخال رقم تواصل صحيح'],
    ['٠٩٤٤١٢٣٤٥٦', null],
  ])('%j → %j', (text, expected) => {
    expect(validatePhone(text)).toBe(expected);
  });
});

describe('validateName', () => {
  it.each([
    ['', 'الاسم مطلوب'],
    ['   ', 'الاسم مطلوب'],
    [' a ', 'الاسم قصير جداً'],
    ['م', 'الاسم قصير جداً'],
    ['مي', null],
    ['  Ali  ', null],
  ])('%j → %j', (text, expected) => {
    expect(validateName(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    ['', 'البريد الإلكتروني مطلوب'],
    ['  ', 'البريد الإلكتروني مطلوب'],
    ['a@b.c', 'يرجى إدخال بريد إلكتروني صحيح'],
    ['A@B.COM', null],
    ['  user.name+tag@mail.example.sy  ', null],
    ['user@mail', 'يرجى إدخال بريد إلكتروني صحيح'],
    ['user@mailxcom', 'يرجى إدخال بريد إلكتروني صحيح'],
    ['user name@mail.com', 'يرجى إدخال بريد إلكتروني صحيح'],
    ['مستخدم@mail.com', 'يرجى إدخال بريد إلكتروني صحيح'],
    ['user@mail.com\nx', 'يرجى إدخال بريد إلكتروني صحيح'],
  ])('%j → %j', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  it('matches the whole text only', () => {
    // Tests the pattern directly, since its anchors are what rejects text before the address.
    expect(emailPattern.test('x a@b.com')).toBe(false);
  });
});

describe('validateConfirmPassword', () => {
  // An empty confirmation is reported as missing even when the password is empty too. Three spaces
  // pass against three spaces because nothing is trimmed here.
  it.each([
    ['', 'abc', 'تأكيد كلمة المرور مطلوب'],
    ['', '', 'تأكيد كلمة المرور مطلوب'],
    ['abc ', 'abc', 'كلمة المرور غير متطابقة'],
    ['ABC', 'abc', 'كلمة المرور غير متطابقة'],
    ['   ', '   ', null],
    ['abc', 'abc', null],
  ])('%j against %j → %j', (confirmation, password, expected) => {
    expect(validateConfirmPassword(confirmation, password)).toBe(expected);
  });
});
