import { decode, resolveReferences, updateRefs } from './object-refs';

describe('updateRefs', () => {
  // The member name must match exactly, so `itemId` and `items` stay as they are. The value is
  // tested for null, undefined and object rather than for being truthy, which is why `false` still
  // becomes the id 'false'.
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
    // `updateRefs` builds a new object or array at each level, so `item` must still be the bare 5
    // after the call.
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

    // `toBe` asks for the very object in `products`; an equal copy would not do.
    expect(body.first.item).toBe(body.products[0]);
    expect(body.last.product).toBe(body.products[0]);
  });

  it('keeps a reference to an unknown id as it is', () => {
    expect(decode({ item: { '@ref': '99' } })).toEqual({ item: { '@ref': '99' } });
  });

  it('resolves a cycle without looping', () => {
    // The root is registered under '1' before its members are walked, so the inner reference finds
    // it at once. A resolved target is put in place without being walked again, which is what ends
    // the cycle.
    const body = decode({ '@id': 1, child: { '@id': 2, parent: { '@ref': '1' } } }) as {
      child: { parent: unknown };
    };
    expect(body.child.parent).toBe(body);
  });
});

describe('resolveReferences', () => {
  // Each answer as text, so that both roads get their own fresh parse of it.
  it.each([
    ['a bare text body', '"ok"'],
    ['null', 'null'],
    ['an answer without references', '{"a":{"b":[1,{"c":null}]},"@id":"4"}'],
    ['a bare id before its object', '{"first":{"item":8},"products":[{"@id":"8","name":"Lunch"}]}'],
    ['a bare id after its object', '{"products":[{"@id":"8","name":"Lunch"}],"last":{"item":8}}'],
    ['a bare id of an unknown object', '{"lines":[{"bankAccount":"B7","costCentre":false}]}'],
    [
      'references in arrays',
      '[{"@id":"1","n":1},{"@ref":"1"},[{"@ref":"1"}],{"@ref":"2"},{"@id":"2","n":2}]',
    ],
    ['a reference to an unknown id', '{"item":{"@ref":"99"}}'],
    ['an object with "@ref" and other members', '{"@id":"1","x":{"@ref":"1","name":"not a reference"}}'],
    [
      'the first of two objects with one id',
      '{"a":{"@id":"3","n":"first"},"b":{"@id":"3","n":"second"},"c":{"@ref":"3"}}',
    ],
    ['a cycle', '{"@id":"1","child":{"@id":"2","parent":{"@ref":"1"},"item":1}}'],
    [
      'a null and an object member',
      '{"item":null,"costCentre":{"@id":"6","name":"Meals"},"bankAccount":{"@ref":"6"}}',
    ],
  ])('gives what updateRefs and decode give for %s', (_case, text) => {
    const resolved = resolveReferences(JSON.parse(text));
    const expected = decode(updateRefs(JSON.parse(text)));
    // Same shape, and the same objects shared at the same places.
    const places = (value: unknown) => {
      // Maps each object to the path where it was first met. A later meeting becomes `{ sameAs:
      // path }`, so for an array whose second entry refers to its first, the result holds `{
      // sameAs: '/0' }` at index 1.
      const seen = new Map<object, string>();
      const walk = (node: unknown, path: string): unknown => {
        if (typeof node !== 'object' || node === null) return node;
        if (seen.has(node)) return { sameAs: seen.get(node) };
        // Must come before the descent into the members: in a cycle the walk would otherwise never
        // end.
        seen.set(node, path);
        return Array.isArray(node)
          ? node.map((entry, index) => walk(entry, `${path}/${index}`))
          : Object.fromEntries(
              Object.entries(node).map(([key, entry]) => [key, walk(entry, `${path}/${key}`)]),
            );
      };
      return walk(value, '');
    };
    // Comparing the two results directly with `toEqual` would accept equal copies where one shared
    // object is expected.
    expect(places(resolved)).toEqual(places(expected));
  });

  it('resolves the answer itself instead of a copy', () => {
    const answer = {
      products: [{ '@id': '8', name: 'Lunch' }],
      lines: [{ item: 8 }, { product: { '@ref': '8' } }],
    };
    // Taken before the call, so that the checks below can tell the original object from a
    // replacement.
    const product = answer.products[0];

    expect(resolveReferences(answer)).toBe(answer);
    expect(answer.products[0]).toBe(product);
    expect(answer.lines[0].item).toBe(product);
    expect(answer.lines[1].product).toBe(product);
  });
});
