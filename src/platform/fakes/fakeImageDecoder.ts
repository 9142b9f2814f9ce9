import type { ImageDecoder } from '@/platform/imageDecoder';

const SIGNATURES: ReadonlyArray<readonly number[]> = [
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
  [0x52, 0x49, 0x46, 0x46], // RIFF (WebP)
];

/** Decodes what starts like a PNG, JPEG, GIF or WebP; `answer` replaces that rule (a failing or hanging device). */
export class FakeImageDecoder implements ImageDecoder {
  readonly asked: Blob[] = [];
  answer: ((file: Blob) => Promise<boolean>) | null = null;

  async canDecode(file: Blob): Promise<boolean> {
    this.asked.push(file);
    if (this.answer) return this.answer(file);
    const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
    return SIGNATURES.some((signature) => signature.every((byte, i) => head[i] === byte));
  }
}
