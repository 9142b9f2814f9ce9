/** Grey of whole explanatory sentences (a palette entry that follows the theme). */
export function mutedTextColor(): string {
  return 'surface.sentence';
}
