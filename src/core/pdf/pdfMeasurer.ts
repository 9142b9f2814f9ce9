import * as fontkit from 'fontkit';

import type { FontFaces, ReportFonts } from './fonts';
import type { TextMeasurer } from './layout';
import type { FontRole } from './model';

// The report's fonts as fontkit faces, and the measurer the layout asks for
// widths and glyphs: pdfkit measures with the same faces it draws with.

type Face = fontkit.Font & { unitsPerEm: number; ascent: number; descent: number };

interface DirectedFace {
  readonly face: Face;
  direction: 'ltr' | 'rtl';
}

/**
 * fontkit picks a direction from the script and so reverses Arabic-Indic
 * digits; each segment's direction comes from its bidi level instead. pdfkit
 * dedupes fonts by their tables, so one wrapped object per face is shared.
 */
interface ShapedRun {
  readonly glyphs: unknown[];
  readonly positions: Array<Record<string, number>>;
}

function directedFace(bytes: Uint8Array): DirectedFace {
  const face = fontkit.create(bytes) as Face;
  const holder: DirectedFace = { face, direction: 'ltr' };
  const layout = face.layout.bind(face) as unknown as (
    text: string,
    features?: unknown,
    script?: unknown,
    language?: unknown,
    direction?: string,
  ) => ShapedRun;
  // Shaping is most of the cost and report rows repeat their texts, so each
  // text is shaped once per direction. pdfkit scales the positions it gets in
  // place, so every caller gets its own copy of them.
  const shaped = new Map<string, ShapedRun>();
  (face as unknown as { layout: unknown }).layout = (text: string, features?: unknown) => {
    const key = `${holder.direction}\u0000${text}`;
    let run = shaped.get(key);
    if (!run) {
      const fresh = layout(text, features, undefined, undefined, holder.direction);
      run = { glyphs: fresh.glyphs, positions: fresh.positions.map((position) => ({ ...position })) };
      shaped.set(key, run);
    }
    return {
      glyphs: run.glyphs,
      positions: run.positions.map((position) => ({ ...position })),
      get advanceWidth(): number {
        return this.positions.reduce((sum, position) => sum + position.xAdvance, 0);
      },
    };
  };
  return holder;
}

export type FaceSet = Record<FontRole, { regular: DirectedFace; bold: DirectedFace }>;

export function faceSet(fonts: ReportFonts): FaceSet {
  const cache = new Map<Uint8Array, DirectedFace>();
  const face = (bytes: Uint8Array) => {
    let found = cache.get(bytes);
    if (!found) {
      found = directedFace(bytes);
      cache.set(bytes, found);
    }
    return found;
  };
  const pair = (faces: FontFaces) => ({ regular: face(faces.regular), bold: face(faces.bold) });
  return { arabic: pair(fonts.arabic), latin: pair(fonts.latin) };
}

export const NO_FEATURES = { features: [] as never[] };

export class PdfMeasurer implements TextMeasurer {
  constructor(
    private readonly doc: PDFKit.PDFDocument,
    private readonly faces: FaceSet,
  ) {}

  use(font: FontRole, bold: boolean, size: number, rtl: boolean): void {
    const directed = this.faces[font][bold ? 'bold' : 'regular'];
    directed.direction = rtl ? 'rtl' : 'ltr';
    (this.doc as unknown as { font(f: unknown): unknown }).font(directed.face);
    this.doc.fontSize(size);
  }

  /** Report texts repeat (names, states, places): each is measured once per style. */
  private readonly widths = new Map<string, number>();

  width(text: string, font: FontRole, bold: boolean, size: number, rtl: boolean): number {
    const key = `${font}${bold ? 'b' : 'r'}${rtl ? 'R' : 'L'}${String(size)}\u0000${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      this.use(font, bold, size, rtl);
      width = this.doc.widthOfString(text, NO_FEATURES);
      this.widths.set(key, width);
    }
    return width;
  }

  private readonly glyphs = new Map<string, boolean>();

  hasGlyph(font: FontRole, bold: boolean, codePoint: number): boolean {
    const key = `${font}${bold ? 'b' : 'r'}${String(codePoint)}`;
    let has = this.glyphs.get(key);
    if (has === undefined) {
      has = this.faces[font][bold ? 'bold' : 'regular'].face.hasGlyphForCodePoint(codePoint);
      this.glyphs.set(key, has);
    }
    return has;
  }

  metrics(font: FontRole, bold: boolean, size: number) {
    const { face } = this.faces[font][bold ? 'bold' : 'regular'];
    return { ascent: (face.ascent / face.unitsPerEm) * size, descent: (-face.descent / face.unitsPerEm) * size };
  }
}
