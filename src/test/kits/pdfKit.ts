import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FontLoader, ReportFonts } from '@/core/pdf/fonts';

// Node-only helpers for the report tests: the fonts from disk, and the
// produced PDF read back with poppler's command-line tools.

const CAIRO = path.resolve(import.meta.dirname, '../../../node_modules/@expo-google-fonts/cairo');

let cached: ReportFonts | null = null;

export const diskFonts: FontLoader = () => {
  if (!cached) {
    const faces = {
      regular: new Uint8Array(readFileSync(path.join(CAIRO, '400Regular/Cairo_400Regular.ttf'))),
      bold: new Uint8Array(readFileSync(path.join(CAIRO, '700Bold/Cairo_700Bold.ttf'))),
    };
    cached = { arabic: faces, latin: faces };
  }
  return Promise.resolve(cached);
};

/** A poppler tool's output; a missing tool says how to get it. */
function poppler(tool: string, args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error(`${tool} is missing: apt-get install -y poppler-utils`, { cause: error });
    throw error;
  }
}

function writeTemp(bytes: Uint8Array): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'tumix-pdf-')), 'report.pdf');
  writeFileSync(file, bytes);
  return file;
}

/** The text of every page (pdftotext -layout), split at form feeds; bidi marks dropped. */
export function pdfPages(bytes: Uint8Array): string[] {
  const text = poppler('pdftotext', ['-layout', '-enc', 'UTF-8', writeTemp(bytes), '-']);
  const pages = text.replace(/[\u200e\u200f\u202a-\u202e]/g, '').split('\f');
  if (pages[pages.length - 1].trim() === '') pages.pop();
  return pages;
}

/** pdfinfo's fields, page sizes of every page included. */
export function pdfInfo(bytes: Uint8Array): { pages: number; title: string; author: string; sizes: string[] } {
  const out = poppler('pdfinfo', ['-f', '1', '-l', '999', writeTemp(bytes)]);
  const field = (name: string) => new RegExp(`^${name}:\\s*(.*)$`, 'm').exec(out)?.[1]?.trim() ?? '';
  const sizes = [...out.matchAll(/^Page\s+\d+ size:\s*([\d.]+ x [\d.]+)/gm)].map((m) => m[1]);
  return { pages: Number(field('Pages')), title: field('Title'), author: field('Author'), sizes };
}

/** Writes the PDF and its pages as PNGs into a folder to look at (not committed). */
export function renderPngs(bytes: Uint8Array, folder: string, name: string): void {
  const file = path.join(folder, `${name}.pdf`);
  writeFileSync(file, bytes);
  poppler('pdftoppm', ['-png', '-r', '110', file, path.join(folder, name)]);
}
