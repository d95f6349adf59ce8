/*
 * Checks the name a file is sent under and the shared size cap.
 */
import { MAX_TOTAL_FILE_BYTES, fitsInOneRequest, sendableFileName } from './evidence-files';

describe('sendableFileName', () => {
  it.each([
    ['holiday.jpg', 'holiday.jpg'],
    ['<b>x</b>/../holiday.jpg', 'holiday.jpg'],
    ['../../../etc/evil.png', 'evil.png'],
    ['C:\\Users\\me\\letter.pdf', 'letter.pdf'],
    ['<b>x.jpg', '_b_x.jpg'],
    ['line\nbreak\u0000.png', 'line_break_.png'],
    ['what?*"|:.pdf', 'what_____.pdf'],
    ['  spaced name.jpg  ', 'spaced name.jpg'],
    ['folder/', 'file'],
    ['..', 'file'],
    ['', 'file'],
  ])('sends %j as %j', (picked, sent) => {
    expect(sendableFileName(picked)).toBe(sent);
  });
});

describe('fitsInOneRequest', () => {
  // The cap is inclusive: 9,999,999 + 1 bytes fit, 10,000,000 + 1 do not. Ten files of 10,000,000
  // bytes each meet the single-file limit, yet fail together at 100,000,000.
  it.each<[string, number[], boolean]>([
    ['no files', [], true],
    ['files up to the cap together', [MAX_TOTAL_FILE_BYTES - 1, 1], true],
    ['files over the cap together', [MAX_TOTAL_FILE_BYTES, 1], false],
    ['ten files of 10 MB', Array<number>(10).fill(10_000_000), false],
  ])('%s: %s', (_case, sizes, fits) => {
    expect(fitsInOneRequest(sizes)).toBe(fits);
  });
});
