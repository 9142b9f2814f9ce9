// Arabic is typed in several spellings of one word: hamza on the alef or not,
// ة or ه at the end, ى or ي, with or without vowel marks and stretching.
// Search compares both sides in one form, so "ارز" finds "أرز".

/** Vowel marks (tashkeel, Quranic marks, the superscript alef) and the tatweel. */
const IGNORED = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g;

/** The form in which typed text and product text are compared: lower case, one spelling. */
export function searchForm(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(IGNORED, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A');
}
