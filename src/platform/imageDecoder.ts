// Whether the device can draw a picked file as a picture. A file's name and
// the picker's type list say nothing about its bytes: a text file named
// "fake.jpg" passes both. The web build asks the browser to decode it.

export interface ImageDecoder {
  /** True when the bytes decode as a picture; never rejects. */
  canDecode(file: Blob): Promise<boolean>;
}

export class WebImageDecoder implements ImageDecoder {
  async canDecode(file: Blob): Promise<boolean> {
    if (typeof createImageBitmap === 'function') {
      try {
        (await createImageBitmap(file)).close();
        return true;
      } catch {
        return false;
      }
    }
    return this.decodeWithElement(file);
  }

  private async decodeWithElement(file: Blob): Promise<boolean> {
    if (typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return image.naturalWidth > 0;
    } catch {
      return false;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

let current: ImageDecoder = new WebImageDecoder();

export function imageDecoder(): ImageDecoder {
  return current;
}

export function setImageDecoder(decoder: ImageDecoder): void {
  current = decoder;
}
