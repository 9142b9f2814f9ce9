// The server's rule for every uploaded picture: a picture file, at most 5 MB.
// A file that breaks it is refused with a 422 and an Arabic message, instead
// of being kept and lost later.

export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const NOT_A_PICTURE_MESSAGE = 'الملف المرفوع ليس صورة. اختر صورة JPG أو PNG أو WEBP.';
export const PICTURE_TOO_LARGE_MESSAGE = 'حجم الصورة أكبر من 5 ميجابايت. اختر صورة أصغر.';

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp', 'image/gif', 'image/svg+xml']);
const PICTURE_NAMES = /\.(png|jpe?g|webp|gif|svg)$/i;

/** What is wrong with an uploaded picture, or null when the server keeps it. */
export function pictureProblem(file: File): string | null {
  const typed = file.type !== '' && file.type !== 'application/octet-stream';
  if (file.size === 0 || (typed ? !PICTURE_TYPES.has(file.type) : !PICTURE_NAMES.test(file.name)))
    return NOT_A_PICTURE_MESSAGE;
  if (file.size > PICTURE_MAX_BYTES) return PICTURE_TOO_LARGE_MESSAGE;
  return null;
}

/** The validation errors of the pictures of a form, by field; null when every one is good. */
export function pictureErrors(files: Record<string, File | null | undefined>): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const [field, file] of Object.entries(files)) {
    const problem = file ? pictureProblem(file) : null;
    if (problem) errors[field] = [problem];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}
