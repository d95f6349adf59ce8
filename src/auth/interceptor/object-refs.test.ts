import { decode, updateRefs } from './object-refs';

describe('updateRefs', () => {
  it.each([
    ['a number id of item', { item: 42 }, { item: { '@ref': '42' } }],
    ['a text id of bankAccount', { bankAccount: 'B7' }, { bankAccount: { '@ref': 'B7' } }],
    ['a boolean costCentre', { costCentre: false }, { costCentre: { '@ref': 'false' } }],
    [
      'an item that is already an object',
      { item: { '@id': 3, name: 'Trip' } },
      { item: { '@id': 3, name: 'Trip' } },
    ],
    ['a null item', { item: null }, { item: null }],
    ['ids deep inside arrays', [{ lines: [{ item: 5 }] }], [{ lines: [{ item: { '@ref': '5' } }] }]],
    ['other members', { itemId: 42, items: [1, 2] }, { itemId: 42, items: [1, 2] }],
    ['a bare text body', 'ok', 'ok'],
  ])('turns %s into the right shape', (_case, data, expected) => {
    expect(updateRefs(data)).toEqual(expected);
  });

  it('leaves the answer itself untouched', () => {
    const data = { lines: [{ item: 5 }] };
    updateRefs(data);
    expect(data).toEqual({ lines: [{ item: 5 }] });
  });
});

describe('decode', () => {
  it.each([null, true, 12, 'text', [1, 2], { a: { b: [1] }, '@id': 4 }])('returns %j unchanged', (body) => {
    expect(decode(body)).toBe(body);
  });

  it('replaces references made before and after the object they name', () => {
    const body = decode(
      updateRefs({
        first: { item: 8 },
        products: [{ '@id': 8, name: 'Lunch' }],
        last: { product: { '@ref': '8' } },
      }),
    ) as { first: { item: unknown }; products: unknown[]; last: { product: unknown } };

    expect(body.first.item).toBe(body.products[0]);
    expect(body.last.product).toBe(body.products[0]);
  });

  it('keeps a reference to an unknown id as it is', () => {
    expect(decode({ item: { '@ref': '99' } })).toEqual({ item: { '@ref': '99' } });
  });

  it('resolves a cycle without looping', () => {
    const body = decode({ '@id': 1, child: { '@id': 2, parent: { '@ref': '1' } } }) as {
      child: { parent: unknown };
    };
    expect(body.child.parent).toBe(body);
  });
});
