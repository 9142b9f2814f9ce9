import { latinDigits, paidAmountOf, wholeNumberOf } from '@/core/models/numbers';
import { api, type ApiResponse, type FormFields, type UploadFile } from '@/core/network/apiClient';

// The account requests. Each change is followed by a reload past the cache (the controller's).

export function postAccountAction(itemPath: string): Promise<ApiResponse> {
  return api.post(itemPath);
}

export interface RenewBody {
  subscription_months: number;
  subscription_amount_paid?: number;
}

export type RenewParse = { ok: true; body: RenewBody } | { ok: false; message: string };

export const RENEW_MONTHS_ERROR = 'أدخل مدة صحيحة';
export const RENEW_AMOUNT_ERROR = 'أدخل مبلغاً صحيحاً';

/** A whole number of at least 1 in plain digits (either digit form), else null. */
export function parseMonths(text: string): number | null {
  const months = wholeNumberOf(text, 4);
  return months !== null && months >= 1 ? months : null;
}

/** A decimal amount of 0 or more in plain digits ("1500", "1500.5", "1500."), else null: no "1e5", "Infinity", "1,000" or "-5". */
export function parseAmount(text: string): number | null {
  return paidAmountOf(text);
}

/** The renew body: months required; a blank amount left out; a bad amount refused. */
export function renewBody(monthsText: string, amountText: string): RenewParse {
  const months = parseMonths(monthsText);
  if (months === null) return { ok: false, message: RENEW_MONTHS_ERROR };
  const body: RenewBody = { subscription_months: months };
  if (latinDigits(amountText).trim() === '') return { ok: true, body };
  const amount = parseAmount(amountText);
  if (amount === null) return { ok: false, message: RENEW_AMOUNT_ERROR };
  body.subscription_amount_paid = amount;
  return { ok: true, body };
}

export function postRenew(itemPath: string, body: RenewBody): Promise<ApiResponse> {
  return api.post(`${itemPath}/renew`, body);
}

export function deleteAccount(itemPath: string): Promise<ApiResponse> {
  return api.delete(itemPath);
}

export function createAccount(
  listPath: string,
  fields: FormFields,
  files: Record<string, UploadFile>,
): Promise<ApiResponse> {
  return api.upload(listPath, fields, files);
}

export function updateAccount(
  itemPath: string,
  fields: FormFields,
  files: Record<string, UploadFile>,
): Promise<ApiResponse> {
  return api.uploadPatch(itemPath, fields, files);
}
