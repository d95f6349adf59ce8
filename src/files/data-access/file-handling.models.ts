/** The kind of an attachment, which picks its icon. */
export type AttachmentFileType = 'PDF' | 'IMAGE' | 'EXCEL' | 'WORD' | 'TEXT' | 'FILE' | 'POWERPOINT';

/** One downloadable attachment of a purse's month. */
export interface FileAttachment {
  displayName: string;
  fileType: AttachmentFileType | string;
  /** The file's name on the server: part of the download address and the name it is saved under. */
  fileName: string | null;
  catererId: number | null;
  itemId: number | null;
}

/** Outcomes of a file operation. */
export enum FileResult {
  OK = 1,
  PROPORTIONS_ERROR = 2,
  FILE_SIZE_ERROR = 3,
  PARSE_ERROR = 4,
  UNSUPPORTED_FORMAT = 5,
  FAILED_TO_WRITE = 6,
  FILE_EMPTY_ERROR = 7,
}

/** What saving a file delivers: the written file's address on a device, "" in a browser. */
export interface SavedFile {
  uri: string;
}
