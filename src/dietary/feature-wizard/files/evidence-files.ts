/** The largest file a parent may send: 10,000,000 bytes. */
export const MAX_FILE_BYTES = 10_000_000;
/**
 * The most that the files of one request may hold together. The gateway takes requests of up to
 * 15 MiB; the files travel as Base64 text, a third larger than the files themselves.
 */
export const MAX_TOTAL_FILE_BYTES = 10_000_000;

/** Whether files of these sizes may go in one request. */
export function fitsInOneRequest(sizes: readonly number[]): boolean {
  return sizes.reduce((total, size) => total + size, 0) <= MAX_TOTAL_FILE_BYTES;
}

/**
 * The name a file is sent under: the last part of the name as picked (no folders), with control
 * characters and characters that mean something in paths or markup replaced by "_".
 */
export function sendableFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? 'file' : cleaned;
}

export type FileKind = 'png' | 'jpeg' | 'pdf';

interface KindRule {
  extensions: string[];
  mediaTypes: string[];
  signature: number[];
}

const KINDS: Record<FileKind, KindRule> = {
  png: { extensions: ['.png'], mediaTypes: ['image/png'], signature: [0x89, 0x50, 0x4e, 0x47] },
  jpeg: {
    extensions: ['.jpg', '.jpeg'],
    mediaTypes: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
    signature: [0xff, 0xd8, 0xff],
  },
  pdf: { extensions: ['.pdf'], mediaTypes: ['application/pdf'], signature: [0x25, 0x50, 0x44, 0x46, 0x2d] },
};

export const PHOTO_KINDS: readonly FileKind[] = ['png', 'jpeg'];
export const EVIDENCE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'pdf'];

/** Why a file is refused; null when it may be sent. */
export type FileRefusal = 'tooLarge' | 'unsupported' | null;

/** The kind a file name's extension names, among `kinds`. */
export function kindOfName(name: string, kinds: readonly FileKind[]): FileKind | null {
  const lower = name.toLowerCase();
  return kinds.find((kind) => KINDS[kind].extensions.some((extension) => lower.endsWith(extension))) ?? null;
}

function startsWith(bytes: Uint8Array, signature: number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, index) => bytes[index] === byte);
}

/**
 * Checks a picked or dropped file before it is read: its size, its name's extension, the media
 * type the web view reports (when it reports one) and its first bytes.
 */
export async function checkFile(file: File, kinds: readonly FileKind[]): Promise<FileRefusal> {
  if (file.size > MAX_FILE_BYTES) {
    return 'tooLarge';
  }
  const kind = kindOfName(file.name, kinds);
  if (!kind) {
    return 'unsupported';
  }
  const reported = file.type.toLowerCase();
  if (reported && !KINDS[kind].mediaTypes.includes(reported)) {
    return 'unsupported';
  }
  const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
  return startsWith(head, KINDS[kind].signature) ? null : 'unsupported';
}

/** The number of bytes that Base64 text stands for. */
export function decodedSize(base64: string): number {
  const text = base64.replace(/\s+/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/** The first bytes of Base64 text, decoded. */
function headOf(base64: string): Uint8Array {
  try {
    const binary = atob(base64.replace(/\s+/g, '').slice(0, 12));
    return Uint8Array.from(binary, (character) => character.charCodeAt(0));
  } catch {
    return new Uint8Array();
  }
}

/** Checks a camera photo: its decoded size, the format the camera reports, and its first bytes. */
export function checkCameraPhoto(base64: string, format: string): FileRefusal {
  if (decodedSize(base64) > MAX_FILE_BYTES) {
    return 'tooLarge';
  }
  const kind = kindOfName(`.${format.toLowerCase()}`, PHOTO_KINDS);
  if (!kind || !startsWith(headOf(base64), KINDS[kind].signature)) {
    return 'unsupported';
  }
  return null;
}

export interface ReadFile {
  /** The whole data address as read. */
  dataUrl: string;
  /** The contents as Base64 text, without the data-address prefix. */
  base64: string;
}

/** Reads a whole file as a data address; rejects when it cannot be read. */
export function readFile(file: File): Promise<ReadFile> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      const comma = dataUrl.indexOf(',');
      if (comma < 0) {
        reject(new Error('The file could not be read'));
        return;
      }
      resolve({ dataUrl, base64: dataUrl.slice(comma + 1) });
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** Texts of the file checks: fixed English texts, not localisation entries. */
export const FileTexts = {
  tooLarge: 'The selected file is too large. The maximum file size is 10MB.',
  tooLargeTogether:
    'These files are too large to send together. Together they may be at most 10MB: please remove a file first.',
  pictureUnreadable: 'The selected picture could not be read. Please select another.',
  photoUnsupported: 'The selected file is not a supported image type. Please select a PNG or JPG image.',
  evidenceUnsupported:
    'The selected file is not a supported file type. Please select a PNG, JPG or PDF file.',
};
