import { compare } from './compare';
import { flagSet, setFlag } from './flags';
import { NoConnectionError } from './no-connection-error';
import { PagedResponse } from './paged-response';
import { getSiteCustomerIdForSite } from './site-customer';

describe('compare', () => {
  it.each([
    [3, 3, false, 0],
    ['a', 'a', true, 0],
    [1, 2, true, -1],
    [1, 2, false, 1],
    [2, 1, true, 1],
    ['b', 'a', true, 1],
    ['B', 'a', true, -1],
    [10, 9, true, 1],
  ] as const)('compare(%j, %j, %s) is %i', (a, b, ascending, expected) => {
    expect(compare(a, b, ascending)).toBe(expected);
  });

  it('sorts a list of texts by character codes', () => {
    expect(['b', 'C', 'a'].sort((x, y) => compare(x, y, true))).toEqual(['C', 'a', 'b']);
  });
});

describe('flagSet and setFlag', () => {
  it.each([
    [5, 0, true],
    [5, 1, false],
    [5, 2, true],
    [0, 0, false],
    [2 ** 30, 30, true],
    [-1, 30, true],
  ])('flagSet(%i, %i) is %s', (value, bit, expected) => {
    expect(flagSet(value, bit)).toBe(expected);
  });

  it.each([
    [5, 1, 7],
    [5, 0, 5],
    [0, 30, 2 ** 30],
  ])('setFlag(%i, %i) is %i', (value, bit, expected) => {
    expect(setFlag(value, bit)).toBe(expected);
  });
});

describe('getSiteCustomerIdForSite', () => {
  const sitesUserData = [
    { siteId: 7, siteCustomerId: 70 },
    { siteId: 12, siteCustomerId: 120 },
    { siteId: 12, siteCustomerId: 121 },
  ];

  it.each([
    ['12', 120],
    [12, 120],
    [7, 70],
    ['7', 70],
  ])('finds the first entry of school %j', (siteId, expected) => {
    expect(getSiteCustomerIdForSite(siteId, sitesUserData)).toBe(expected);
  });

  it('gives undefined when no entry is for the school or there is no list', () => {
    expect(getSiteCustomerIdForSite(99, sitesUserData)).toBeUndefined();
    expect(getSiteCustomerIdForSite(12, null)).toBeUndefined();
  });
});

describe('NoConnectionError', () => {
  it('is told apart from other errors by its kind', () => {
    const error: unknown = new NoConnectionError();
    expect(error).toBeInstanceOf(NoConnectionError);
    expect(error).toBeInstanceOf(Error);
    expect(new Error('offline')).not.toBeInstanceOf(NoConnectionError);
  });
});

describe('PagedResponse', () => {
  it('is created with empty links and data and no metadata', () => {
    const page = new PagedResponse<number>();
    expect(page.data).toEqual([]);
    expect(page.links).toEqual({});
    expect(page.metadata).toBeUndefined();
  });
});
