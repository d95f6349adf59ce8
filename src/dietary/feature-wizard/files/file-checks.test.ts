/*
 * Feeds small made-up files and Base64 texts to the two checks and compares the refusal, null
 * meaning accepted. Cases differ mostly in one respect, such as name, reported type, first bytes
 * or size, to show which check refuses.
 */
import { describe, expect, it } from 'vitest';
import { checkCameraPhoto, checkFile, EVIDENCE_KINDS, MAX_FILE_BYTES, PHOTO_KINDS } from './evidence-files';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10];
const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31];
/**
 * Matches none of the known signatures, so it serves as the content that a .png name must not get
 * through.
 */
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

/** A file of `bytes`, padded with zeros to `size` when given. */
const file = (name: string, type: string, bytes: number[], size = bytes.length) => {
  const content = new Uint8Array(size);
  // The slice keeps set() from throwing when size is smaller than the sample.
  content.set(bytes.slice(0, size));
  return new File([content], name, { type });
};
/**
 * btoa takes one character per byte, hence the detour through a string.
 */
const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('file checks before a file is read', () => {
  // Files are given as functions so that the 10 MB ones are created only when their case runs. The
  // empty file is refused because its head is shorter than the signature.
  it.each([
    ['a PNG photo', () => file('me.png', 'image/png', PNG), PHOTO_KINDS, null],
    ['a JPEG photo named .JPEG', () => file('ME.JPEG', 'image/jpeg', JPEG), PHOTO_KINDS, null],
    ['a photo whose type the web view does not report', () => file('me.jpg', '', JPEG), PHOTO_KINDS, null],
    ['a PDF letter', () => file('letter.pdf', 'application/pdf', PDF), EVIDENCE_KINDS, null],
    [
      'a PDF offered as a photo',
      () => file('letter.pdf', 'application/pdf', PDF),
      PHOTO_KINDS,
      'unsupported',
    ],
    ['a GIF named .png', () => file('me.png', 'image/png', GIF), PHOTO_KINDS, 'unsupported'],
    ['a PNG reported as text', () => file('me.png', 'text/plain', PNG), PHOTO_KINDS, 'unsupported'],
    ['a name without an extension', () => file('photo', 'image/png', PNG), PHOTO_KINDS, 'unsupported'],
    ['an empty file', () => file('me.png', 'image/png', []), PHOTO_KINDS, 'unsupported'],
    [
      'a file of exactly the limit',
      () => file('me.png', 'image/png', PNG, MAX_FILE_BYTES),
      PHOTO_KINDS,
      null,
    ],
    [
      'a file one byte over the limit',
      () => file('me.png', 'image/png', PNG, MAX_FILE_BYTES + 1),
      PHOTO_KINDS,
      'tooLarge',
    ],
  ])('%s', async (_name, picked, kinds, refusal) => {
    expect(await checkFile(picked(), kinds)).toBe(refusal);
  });
});

describe('camera photo checks', () => {
  // The oversized text has 3,333,335 * 4 = 13,333,340 characters, which stand for 10,000,005
  // bytes; size is checked first, so its content does not matter. Text that atob rejects yields no
  // head bytes and ends as unsupported.
  it.each([
    ['a PNG', () => base64(PNG), 'png', null],
    ['a JPEG reported as "JPEG"', () => base64(JPEG), 'JPEG', null],
    ['a PNG reported as jpeg', () => base64(PNG), 'jpeg', 'unsupported'],
    ['a GIF', () => base64(GIF), 'gif', 'unsupported'],
    ['text that is no Base64', () => '%%%not base64%%%', 'png', 'unsupported'],
    ['a photo above the limit', () => 'A'.repeat(Math.ceil((MAX_FILE_BYTES + 3) / 3) * 4), 'png', 'tooLarge'],
  ])('%s', (_name, data, format, refusal) => {
    expect(checkCameraPhoto(data(), format)).toBe(refusal);
  });
});
