import { readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The build's files that are sent compressed: scripts, styles and pictures drawn as markup. */
const COMPRESSED_FILE = /\.(js|css|svg)$/;
/** Below this size a file is sent as it is, as the compression plugin does (its threshold). */
export const COMPRESSION_THRESHOLD = 1024;

/** The copies written beside a file, in the encodings and at the levels the compression plugin uses. */
const ENCODINGS = [
  {
    extension: '.br',
    encode: (data: Buffer) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  },
  { extension: '.gz', encode: (data: Buffer) => gzipSync(data) },
];

/** The names of the copies, which are no files of the build of their own. */
export const COMPRESSED_COPIES = ['**/*.br', '**/*.gz', '**/*.part'];

/**
 * Writes a brotli and a gzip copy beside each of the build's scripts, styles and pictures that has
 * no copy newer than itself, so that the stand-in sends the copy instead of compressing the file
 * again for every page load: that cost the end-to-end run a tenth of its processor time. Several
 * stand-ins may start on one build at once: each copy is written under a name of its own and then
 * renamed into place. A build that cannot be written to is left as it is; its files are then
 * compressed as they are sent.
 */
export function precompressBuild(dir: string): void {
  try {
    for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !COMPRESSED_FILE.test(entry.name)) continue;
      const file = join(entry.parentPath, entry.name);
      const source = statSync(file);
      if (source.size < COMPRESSION_THRESHOLD) continue;
      for (const { extension, encode } of ENCODINGS) {
        const copy = file + extension;
        if ((statSync(copy, { throwIfNoEntry: false })?.mtimeMs ?? 0) >= source.mtimeMs) continue;
        const part = `${copy}.${process.pid}.part`;
        try {
          writeFileSync(part, encode(readFileSync(file)));
          renameSync(part, copy);
        } finally {
          rmSync(part, { force: true });
        }
      }
    }
  } catch {
    // a build folder that cannot be read or written: its files are compressed as they are sent
  }
}
