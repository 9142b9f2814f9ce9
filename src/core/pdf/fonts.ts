import regularUrl from '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf?url';
import boldUrl from '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf?url';

import type { FontRole } from './model';

// The report fonts: Cairo, the app's own face, as TrueType files (PDF embedding
// needs TTF; the web font package ships only split WOFF2 subsets). Cairo covers
// Arabic and Latin, so both roles use it; the roles stay apart so that a pair of
// faces can be swapped in. This module is loaded only with the PDF code.

export interface FontFaces {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
}

export type ReportFonts = Readonly<Record<FontRole, FontFaces>>;

/** Where the bytes come from: fetched from the build's assets here, read from disk in tests. */
export type FontLoader = () => Promise<ReportFonts>;

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Read afresh for every export, as nothing survives from one to the next. */
export const loadReportFonts: FontLoader = async () => {
  const [regular, bold] = await Promise.all([fetchBytes(regularUrl), fetchBytes(boldUrl)]);
  const faces: FontFaces = { regular, bold };
  return { arabic: faces, latin: faces };
};
