/*
 * Runs written numbers through phoneText and phoneHref: the shown text is merely trimmed, while
 * the link drops a bracketed trunk zero and letters, or is null without digits.
 */
import { phoneHref, phoneText } from './caterer-contact';

describe('the caterer help number', () => {
  it.each([
    ['+44 (0)1234 567890', '+44 (0)1234 567890', 'tel:+44 1234 567890'],
    ['+44(0) 1234-567890', '+44(0) 1234-567890', 'tel:+44 1234-567890'],
    ['01234 567890', '01234 567890', 'tel:01234 567890'],
    ['  0800 123 (freephone) ', '0800 123 (freephone)', 'tel:0800 123'],
    ['call us', 'call us', null],
    ['', '', null],
  ])('%j shows as %j and dials %j', (written, shown, link) => {
    expect(phoneText(written)).toBe(shown);
    expect(phoneHref(written)).toBe(link);
  });
});
