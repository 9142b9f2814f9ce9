// Kept apart from the lost-answer rule so the error texts (on the first
// screen) can name this failure without loading the rule itself.

export const CREATE_MAY_BE_RECEIVED_TEXT = 'ربما وصل طلبك إلى الخادم لكن الرد لم يصل بسبب الاتصال. تحقق من القائمة قبل أن ترسله مرة أخرى.';

/** The create may have been stored; it is not seen in the list, or the list could not be read. */
export class CreateMayBeReceivedError extends Error {
  constructor(readonly lostError: unknown) {
    super(CREATE_MAY_BE_RECEIVED_TEXT);
    this.name = 'CreateMayBeReceivedError';
  }
}
