/*
 * Runs declared records through building, rebuilding, equality, hashing and dumping with three
 * small record classes. Two factories make fresh, equal records on each call, so a test can tell
 * equality from identity. Data goes from a builder callback into a built record, and from there
 * through `rebuild` or `toBuilder` back into a builder whose source is that record. Many
 * assertions use `toBe`, because sharing untouched parts is part of the contract, not just having
 * equal content.
 */
import { List, OrderedMap } from 'immutable';

import { defineRecord, optional, required, t } from '../defineRecord';
import { ArgumentError, NestedFieldError, NullFieldError } from '../recordErrors';

class Leaf extends defineRecord('Leaf', {
  name: required(t.string),
  size: optional(t.int),
}) {}

/**
 * It has no required field, so an empty builder of it builds; the test that reads an optional
 * nested slot depends on that.
 */
class Loose extends defineRecord('Loose', {
  note: optional(t.string),
}) {}

/**
 * Field order matters here: the dump test expects title, leaf and byMonth in this order.
 */
class Tree extends defineRecord('Tree', {
  title: required(t.string),
  leaf: required(t.record(() => Leaf)),
  extra: optional(t.record(() => Leaf)),
  loose: optional(t.record(() => Loose)),
  leaves: optional(t.list(t.record(() => Leaf))),
  byMonth: required(
    t.map(
      t.intKey,
      t.record(() => Leaf),
    ),
  ),
  tags: optional(t.plainList<string>()),
  count: optional(t.int),
}) {}

const leaf = (name: string, size?: number) =>
  new Leaf((b) => {
    b.name = name;
    // An undefined size leaves the field absent, which differs from 0: `leaf('a')` and `leaf('a',
    // 0)` are unequal.
    b.size = size;
  });

const tree = (tags?: readonly string[]) =>
  new Tree((b) => {
    b.title = 'oak';
    b.leaf.replace(leaf('a', 1));
    b.leaves.add(leaf('b')).add(leaf('c', 3));
    // Key 12 goes in before 1 so that the equality case holding 1 before 12 really compares two
    // insertion orders.
    b.byMonth.set(12, leaf('dec')).set(1, leaf('jan'));
    // The array is passed on uncopied, since the plain-list test needs two trees to hold the very
    // same one.
    b.tags = tags;
  });

describe('builders', () => {
  test('rebuild that touches no slot returns the very same record', () => {
    const a = tree();
    expect(a.rebuild(() => undefined)).toBe(a);
    expect(a.toBuilder().build()).toBe(a);
  });

  test('rebuild that only reads a slot gives a new, equal record sharing untouched parts', () => {
    const a = tree();
    const b = a.rebuild((builder) => {
      // A bare read of a plain slot counts as touching the builder, so the build gives a new
      // object although no value changed.
      void builder.title;
    });
    expect(b).not.toBe(a);
    expect(b.equals(a)).toBe(true);
    // Nested values whose slots were not read are carried over by reference, hence `toBe` and not
    // `equals`.
    expect(b.leaf).toBe(a.leaf);
    expect(b.leaves).toBe(a.leaves);
    expect(b.byMonth).toBe(a.byMonth);
  });

  test('a change shares the nested records it does not touch', () => {
    const a = tree();
    const b = a.rebuild((builder) => {
      // Reading `leaf` gives a nested builder started from the source's leaf, so the name
      // survives, while the source record itself keeps size 1.
      builder.leaf.size = 2;
    });
    expect(b.leaf.size).toBe(2);
    expect(a.leaf.size).toBe(1);
    expect(b.leaves).toBe(a.leaves);
    expect(b.byMonth).toBe(a.byMonth);
  });

  test('building again without a change returns the same object', () => {
    const builder = tree().toBuilder();
    builder.title = 'elm';
    const first = builder.build();
    expect(builder.build()).toBe(first);
  });

  test('reading an optional nested slot makes the field present', () => {
    const a = tree();
    expect(a.loose).toBeUndefined();
    const b = a.rebuild((builder) => {
      // The read alone creates an empty nested builder, and building it turns an absent field into
      // a present, empty record.
      void builder.loose;
    });
    expect(b.loose?.equals(new Loose())).toBe(true);
  });

  test('reading an optional nested slot whose record has required fields fails the build', () => {
    expect(() =>
      tree().rebuild((builder) => {
        // The empty builder made by this read lacks the required `name`, so an innocent-looking
        // read makes the outer build fail with the inner message wrapped.
        void builder.extra;
      }),
    ).toThrow(
      'Tried to build class "Tree" but nested builder for field "extra" threw: ' +
        'Tried to construct class "Leaf" with null field "name".',
    );
  });

  test('clear makes an optional nested field absent again', () => {
    const b = tree().rebuild((builder) => {
      builder.clear('leaves');
    });
    expect(b.leaves).toBeUndefined();
  });

  test('an untouched required map is built empty; an untouched optional list stays absent', () => {
    const made = new Tree((b) => {
      b.title = 'x';
      // The leaf needs its name because a required nested field is built even when untouched;
      // byMonth can stay untouched since an empty map is valid.
      b.leaf.name = 'y';
    });
    expect(made.byMonth.size).toBe(0);
    expect(made.leaves).toBeUndefined();
  });

  test('replace takes the record as the source; the next access copies from it', () => {
    const builder = tree().toBuilder();
    builder.title = 'changed';
    builder.replace(tree(['x']));
    // The earlier 'changed' is gone: replacing drops pending slot values, and the title is taken
    // from the new source.
    expect(builder.title).toBe('oak');
    expect(() => builder.replace(null as unknown as Tree)).toThrow(ArgumentError);
    expect(() => builder.replace(undefined as unknown as Tree)).toThrow(
      expect.objectContaining({ argumentName: 'other', message: 'Must not be null' }),
    );
  });
});

describe('build errors', () => {
  // The rows hold functions so that the throwing constructor runs inside `expect`. In the last row
  // both the title and the leaf's name are missing, and the nested failure is the one reported.
  test.each([
    [
      'a missing required field',
      () => new Leaf(),
      NullFieldError,
      'Tried to construct class "Leaf" with null field "name". This is forbidden; to allow it, ' +
        'declare "name" with optional(...) instead of required(...).',
    ],
    [
      'a fresh builder whose required nested record has required fields',
      () => new Tree((b) => (b.title = 't')),
      NestedFieldError,
      'Tried to build class "Tree" but nested builder for field "leaf" threw: Tried to construct ' +
        'class "Leaf" with null field "name". This is forbidden; to allow it, declare "name" with ' +
        'optional(...) instead of required(...).',
    ],
    [
      'a nested failure together with a missing field of the record itself',
      () => new Tree(),
      NestedFieldError,
      'Tried to build class "Tree" but nested builder for field "leaf" threw: ',
    ],
  ])('%s', (_name, build, type, text) => {
    expect(build).toThrow(type);
    // A string argument matches as a substring, so the last row may stop right after "threw: ".
    // The build function runs a second time here.
    expect(build).toThrow(text);
  });

  test('the null-field error names the first missing field in declaration order', () => {
    class Two extends defineRecord('Two', { a: required(t.int), b: required(t.int) }) {}
    expect(() => new Two()).toThrow(expect.objectContaining({ typeName: 'Two', fieldName: 'a' }));
    // With `a` set to 1 the check moves on to `b`, which shows that the name is found by going
    // through the fields and is not fixed.
    expect(() => new Two((x) => (x.a = 1))).toThrow(
      expect.objectContaining({ typeName: 'Two', fieldName: 'b' }),
    );
  });

  test('field names used by records and builders are refused', () => {
    class Bad extends defineRecord('Bad', { build: required(t.int) }) {}
    // Declaring the class does not throw, as `defineRecord` just stores the fields; the refusal
    // comes when the first record is made.
    expect(() => new Bad()).toThrow('"build" cannot name a field of Bad');
  });
});

describe('equality and hash', () => {
  test.each([
    ['equal plain values', () => leaf('a', 1), () => leaf('a', 1), true],
    ['a different value', () => leaf('a', 1), () => leaf('a', 2), false],
    ['absent against present', () => leaf('a'), () => leaf('a', 0), false],
    ['lists with equal elements in order', () => tree(), () => tree(), true],
    [
      'lists in another order',
      () => tree(),
      () => tree().rebuild((b) => b.leaves.replace(List([leaf('c', 3), leaf('b')]))),
      false,
    ],
    [
      'maps with the same entries in another order',
      () => tree(),
      () =>
        tree().rebuild((b) =>
          b.byMonth.replace(
            OrderedMap([
              [1, leaf('jan')],
              [12, leaf('dec')],
            ]),
          ),
        ),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    const x = a();
    const y = b();
    expect(x.equals(y)).toBe(equal);
    expect(y.equals(x)).toBe(equal);
    // Hashes are compared for equal pairs alone, because unequal records may still collide.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test('plain lists compare by identity', () => {
    const tags = ['x'];
    // Both trees hold the one `tags` array, so identity holds; the last assertion uses two
    // separate arrays with the same text and expects inequality.
    expect(tree(tags).equals(tree(tags))).toBe(true);
    expect(tree(tags).hashCode()).toBe(tree(tags).hashCode());
    expect(tree(['x']).equals(tree(['x']))).toBe(false);
  });

  test('only a record of the same type equals a record', () => {
    // Same wire name and same fields as Leaf, yet a different class: neither the name nor the
    // content is enough for equality.
    class Twin extends defineRecord('Leaf', { name: required(t.string), size: optional(t.int) }) {}
    const twin = new Twin((b) => (b.name = 'a'));
    expect(leaf('a').equals(twin)).toBe(false);
    expect(leaf('a').equals({ name: 'a' })).toBe(false);
    expect(leaf('a').equals(null)).toBe(false);
  });

  test('the hash is the 29-bit mix of the field hashes in declaration order', () => {
    class Ints extends defineRecord('Ints', {
      a: required(t.int),
      b: required(t.int),
      c: optional(t.int),
    }) {}
    // Small integers hash to themselves; the mix below is the rule written with plain arithmetic.
    const low = (n: number, x: number) => ((x % 2 ** n) + 2 ** n) % 2 ** n;
    // Sums stay below 2 ** 30, so plain number arithmetic is exact. For the first value 7: h is 7,
    // then 7 + 7 * 1024 = 7175, then 7175 ^ 112 = 7287, which is carried into the next value.
    const reference = (values: number[]) => {
      let h = 0;
      for (const v of values) {
        h = low(29, h + v);
        // Keeping 19 bits before multiplying by 2 ** 10 drops just the bits that would land above
        // bit 28. The finishing steps pair 26 bits with 8 and 14 bits with 32768 for the same
        // reason.
        h = low(29, h + low(19, h) * 1024);
        h = h ^ Math.floor(h / 64);
      }
      h = low(29, h + low(26, h) * 8);
      h = h ^ Math.floor(h / 2048);
      return low(29, h + low(14, h) * 32768);
    };
    const record = new Ints((b) => {
      b.a = 7;
      b.b = 123456;
      b.c = 99;
    });
    expect(record.hashCode()).toBe(reference([7, 123456, 99]));
    expect(record.hashCode()).toBeLessThan(2 ** 29);
    expect(record.hashCode()).toBeGreaterThanOrEqual(0);
  });
});

describe('readable dump', () => {
  test('nested records are indented two blanks deeper; absent fields are left out', () => {
    const text = String(
      new Tree((b) => {
        b.title = 'oak';
        b.leaf.name = 'a';
        // A map entry stays on the line of its key, so the nested record's closing brace is
        // followed directly by the map's own.
        b.byMonth.set(3, leaf('m', 2));
      }),
    );
    expect(text).toBe(
      [
        'Tree {',
        '  title=oak,',
        '  leaf=Leaf {',
        '    name=a,',
        '  },',
        '  byMonth={3: Leaf {',
        '    name=m,',
        '    size=2,',
        '  }},',
        '}',
      ].join('\n'),
    );
  });

  test('the indentation is restored when a dump throws', () => {
    const broken = { toString: () => { throw new Error('no text'); } }; // prettier-ignore
    const bad = tree([broken as unknown as string]);
    expect(() => String(bad)).toThrow('no text');
    // Without the restore, this unrelated record would be printed with deeper blanks left over
    // from the failed dump.
    expect(String(leaf('a'))).toBe('Leaf {\n  name=a,\n}');
  });
});
