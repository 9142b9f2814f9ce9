// The digit forms a user may type, apart from the number readers: the JSON
// readers of the first screen need only these.

/** Arabic-Indic and Persian digits as Latin digits, the Arabic decimal and thousands signs as "." and nothing. */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066B/g, '.')
    .replace(/\u066C/g, '');
}

/** Only the digits of a text, in Latin form ("٠٩٣ 12-3" → "093123"). */
export function digitsOnly(text: string): string {
  return latinDigits(text).replace(/[^0-9]/g, '');
}
