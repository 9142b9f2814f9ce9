/*
 * Builds small blobs in memory and checks which refusal text, if any, pictureProblem gives for
 * each. The cases follow its order of checks: size first, then the document signatures when asked
 * for, then the image decoder. The texts are written out here instead of imported, so a changed
 * wording fails the test.
 */
import { describe, expect, it } from 'vitest';

import { FakeImageDecoder } from '@/platform/fakes/fakeImageDecoder';
import { setImageDecoder } from '@/platform/imageDecoder';

import { MAX_PICTURE_BYTES, pictureProblem } from './pictureCheck';

// What the user reads under the picture field.
const NOT_A_PICTURE = 'الملف المختار ليس صورة صالحة. اختر صورة JPG أو PNG.';
const TOO_LARGE = 'حجم الصورة أكبر من 5 ميجابايت. اختر صورة أصغر.';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const bytes = (...parts: Array<number[] | string>) =>
  new Blob(parts.map((part) => (typeof part === 'string' ? new TextEncoder().encode(part) : Uint8Array.from(part))));
/**
 * Gives a blob of exactly the asked size, the head followed by zeros; a size below the head's
 * length would throw.
 */
const sized = (size: number) => new Blob([Uint8Array.from(PNG_HEAD), new Uint8Array(size - PNG_HEAD.length)]);
/**
 * The four leading bytes put "ftyp" at offset 4 and the brand at offset 8, where the document
 * check looks.
 */
const HEIC = bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]);

describe('pictureProblem', () => {
  it.each([
    ['a PNG', bytes(PNG_HEAD), {}, null],
    ['a text file (whatever its name)', bytes('just some text'), {}, NOT_A_PICTURE],
    ['an empty file', new Blob([]), {}, NOT_A_PICTURE],
    ['a PDF as a picture', bytes('%PDF-1.7 ...'), {}, NOT_A_PICTURE],
    ['a PDF as an identity document', bytes('%PDF-1.7 ...'), { documents: true }, null],
    ['a HEIC photo as an identity document', HEIC, { documents: true }, null],
    ['text as an identity document', bytes('hello'), { documents: true }, NOT_A_PICTURE],
  ])('%s', async (_name, file, options, problem) => {
    expect(await pictureProblem(file, options)).toBe(problem);
  });

  it.each([
    [MAX_PICTURE_BYTES, null],
    [MAX_PICTURE_BYTES + 1, TOO_LARGE],
  ])('a picture of %i bytes: %s', async (size, problem) => {
    // The limit is inclusive: 5,242,880 bytes pass and one more is refused.
    expect(await pictureProblem(sized(size))).toBe(problem);
  });

  it('a device that cannot decode the picture refuses it', async () => {
    const decoder = new FakeImageDecoder();
    decoder.answer = () => Promise.resolve(false);
    setImageDecoder(decoder);
    expect(await pictureProblem(bytes(PNG_HEAD))).toBe(NOT_A_PICTURE);
    // One recorded question shows that the refusal came from the decoder's answer and not from an
    // earlier check.
    expect(decoder.asked).toHaveLength(1);
  });
});
