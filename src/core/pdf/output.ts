import { datePattern } from '@/core/ui/format';
import { DownloadsFolderError, type FileOutput, fileOutput } from '@/platform/fileOutput';

// Saving, opening or sharing, and printing a finished report.

export { DownloadsFolderError };

export const PDF_MIME = 'application/pdf';

const fileStamp = datePattern('yyyyMMdd-HHmmss');
const printStamp = datePattern('yyyy-MM-dd HH:mm');

/** Only letters, digits, dot, hyphen and underscore reach a file name. */
function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '-');
}

/** prefix-yyyyMMdd-HHmmss.pdf in local time. */
export function reportFileName(prefix: string, now: Date): string {
  return `${safeName(prefix)}-${fileStamp.format(now)}.pdf`;
}

/** The print job: prefix + "yyyy-MM-dd HH:mm" + ".pdf". */
export function printJobName(prefix: string, now: Date): string {
  return `${prefix}${printStamp.format(now)}.pdf`;
}

/** The part of a path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Asks for the permission (a refusal goes on), then writes; gives the saved file's path. */
export async function savePdfToDownloads(
  bytes: Uint8Array,
  prefix: string,
  now: Date = new Date(),
  output: FileOutput = fileOutput(),
): Promise<string> {
  const name = reportFileName(prefix, now);
  try {
    await output.ensureStoragePermission();
  } catch {
    // writing is tried anyway
  }
  const saved = await output.save(bytes, name, PDF_MIME);
  return saved.path;
}

export type OpenOutcome = 'opened' | 'shared' | 'none';

/** Opens the file; when the opener refuses and the file is there, offers it to the share sheet under its name. */
export async function openOrSharePdf(path: string, output: FileOutput = fileOutput()): Promise<OpenOutcome> {
  const opened = await output.open(path).catch(() => false);
  if (opened) return 'opened';
  const bytes = await output.read(path);
  if (!bytes) return 'none';
  await output.share(bytes, fileNameOf(path), PDF_MIME);
  return 'shared';
}

export function printPdf(bytes: Uint8Array, jobName: string, output: FileOutput = fileOutput()): Promise<void> {
  return output.print(jobName, bytes, PDF_MIME);
}
