/*
 * Checks that checkout groups survive the trip through local storage and that the reader answers
 * null for anything malformed. The `stored` helper puts raw text under the ActiveBaskets key and
 * reads it back, so the tables can feed in texts the writer would not produce. The cases share one
 * local storage, so it is emptied after each of them.
 */
import { LocalStorageKey } from '@app/shared/util';
import { readStoredBasketGroups, storeBasketGroups } from './stored-basket-groups';

const GROUP = { siteId: 101, siteCustomerId: 5101, transactionGroupId: 8001 };

describe('the stored checkout groups', () => {
  afterEach(() => localStorage.clear());

  // Null leaves the key unset, which keeps the "nothing stored" case apart from the one whose
  // stored text is the word null.
  const stored = (text: string | null): ReturnType<typeof readStoredBasketGroups> => {
    if (text !== null) {
      localStorage.setItem(LocalStorageKey.ActiveBaskets, text);
    }
    return readStoredBasketGroups();
  };

  // An empty list is a valid result and stays distinct from null. Extra members such as returnUrl
  // vanish because the reader copies just the three ids.
  it.each<[string, string, unknown]>([
    ['one group', JSON.stringify([GROUP]), [GROUP]],
    ['no group', '[]', []],
    [
      'a group with more members than its ids',
      JSON.stringify([{ ...GROUP, returnUrl: 'https://evil.example' }]),
      [GROUP],
    ],
  ])('reads %s', (_name, text, groups) => {
    expect(stored(text)).toEqual(groups);
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['cut-short JSON', '[{"siteId":101'],
    ['an HTML page', '<html></html>'],
    ['a record', JSON.stringify(GROUP)],
    ['a text', '"8001"'],
    ['null', 'null'],
    ['an entry without a group id', '[{"transactionGroupId":8001}]'],
    ['an id that is text', JSON.stringify([{ ...GROUP, siteId: '101' }])],
    ['an id that climbs out of its path', JSON.stringify([{ ...GROUP, siteId: '../../x' }])],
    ['a fractional id', JSON.stringify([{ ...GROUP, transactionGroupId: 8001.5 }])],
    ['a negative id', JSON.stringify([{ ...GROUP, siteCustomerId: -1 }])],
    ['an entry that is null', '[null]'],
    ['a list inside the list', '[[101, 5101, 8001]]'],
  ])('counts %s as none', (_name, text) => {
    expect(stored(text)).toBeNull();
  });

  // Here getItem itself throws, as browsers do when storage access is denied; the reader has to
  // turn that into null and not let it escape to the page.
  it('counts storage that cannot be read as none', () => {
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    } as unknown as Storage;
    expect(readStoredBasketGroups(broken)).toBeNull();
  });

  it('reads back what it stored', () => {
    storeBasketGroups([GROUP, { ...GROUP, transactionGroupId: 8002 }]);
    expect(readStoredBasketGroups()).toEqual([GROUP, { ...GROUP, transactionGroupId: 8002 }]);
  });
});
