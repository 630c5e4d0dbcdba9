/*
 * Pins down the JSON form of the stored records and the errors raised when a value cannot be
 * written or read. A shared sample tree and its exact expected text drive the round trips, so a
 * change to a JSON key or to member order shows up as a text difference. Later groups feed in
 * hand-written JSON or out-of-range values and check the error class together with the record and
 * field it names. Settings and ShareImage cases edit the JSON of their initial state, and so
 * depend on its default values.
 */
import { List } from 'immutable';

import { AllPrayerState } from '../prayers/AllPrayerState';
import { BookState } from '../progress/BookState';
import { DayState } from '../progress/DayState';
import { MapBuilder } from '../../records/MapBuilder';
import { MonthState } from '../progress/MonthState';
import { parseOrderedJson, stringifyJson } from '../../records/orderedJson';
import { Prayer } from '../prayers/Prayer';
import { PrayerState } from '../prayers/PrayerState';
import { ReadState } from '../progress/ReadState';
import { DeserializationError, NullFieldError, StateError } from '../../records/recordErrors';
import { serializers } from '../serializers';
import { Settings } from '../state/Settings';
import { ShareImage } from '../state/ShareImage';
import {
  defineRecord,
  optional,
  required,
  t,
  type RecordBase,
  type RecordClass,
} from '../../records/defineRecord';
import { SerializerRegistry } from '../../records/SerializerRegistry';
import { reviewSerializers } from '../../../review_widget/reviewSerializers';

/**
 * Builds a mark with a fixed favUpdated so that the expected JSON can be written out literally.
 * The title stays '' and noteUpdated stays 0, as initialState leaves them.
 */
const mark = (note: string, state: number) =>
  DayState.initialState().rebuild((b) => {
    b.note = note;
    b.state = state;
    b.favUpdated = 1_700_000_000_123;
  });

/** Months 12 then 1, day keys "10" then "2": file order differs from JSON.parse's order. */
const progress = () =>
  new ReadState((r) => {
    r.books.set(
      'faith',
      new BookState((b) => {
        b.months
          .set(12, new MonthState((m) => m.days.set('10', mark('late', 3)).set('2', mark('', 2))))
          .set(1, new MonthState((m) => m.days.set('1', mark('new year', 1))));
      }),
    );
    // A month without days has to survive the trip: it is written as {"days":{}} and not dropped.
    r.books.set('morneven', new BookState((b) => b.months.set(3, new MonthState())));
  });

/**
 * The exact text of progress(). Month "12" stands before "1" and day "10" before "2", in insertion
 * order. JSON.parse would list such integer-like names in ascending order, which is why the tests
 * read through parseOrderedJson. The marks use the short keys n, s, t, nt and ft in the order the
 * fields are declared.
 */
const readJson =
  '{"books":{"faith":{"months":{"12":{"days":{"10":{"n":"late","s":3,"t":"","nt":0,' +
  '"ft":1700000000123},"2":{"n":"","s":2,"t":"","nt":0,"ft":1700000000123}}},"1":{"days":' +
  '{"1":{"n":"new year","s":1,"t":"","nt":0,"ft":1700000000123}}}}},"morneven":{"months":' +
  '{"3":{"days":{}}}}}}';

describe('the registries', () => {
  test('the core registry lists every core record and collection type in its fixed order', () => {
    // toEqual on arrays compares positions as well, so a record that is added, missing or moved
    // fails here.
    expect(serializers.wireNames).toEqual([
      'AllPrayerState',
      'AppState',
      'BookState',
      'DailyVerse',
      'DayState',
      'Devotional',
      'MonthState',
      'Poems',
      'Prayer',
      'PrayerState',
      'Quote',
      'ReadState',
      'Settings',
      'ShareImage',
      'StoryPage',
      'VerseContent',
      'Verses',
    ]);
    expect(serializers.collectionTypes).toEqual([
      'List<Verses>',
      'List<Poems>',
      'Map<String,BookState>',
      'Map<String,DayState>',
      'Map<String,PrayerState>',
      'Map<int,MonthState>',
    ]);
    // The type name works as a lookup key, so it must match the listed spelling exactly, with no
    // blank after the comma.
    expect(serializers.newCollectionBuilder('Map<int,MonthState>')).toBeInstanceOf(MapBuilder);
  });

  test('the review prompt has a registry of its own, with its record alone', () => {
    expect(reviewSerializers.wireNames).toEqual(['ReviewState']);
    expect(reviewSerializers.collectionTypes).toEqual([]);
  });

  test('a registry is refused two records of one name, or a collection none of them stores', () => {
    // Twin is a different class that takes the wire name of DayState. One type key would then
    // stand for two classes, so the constructor refuses the pair.
    class Twin extends defineRecord('DayState', { a: optional(t.int) }) {}
    expect(() => new SerializerRegistry([DayState, Twin], [])).toThrow(
      'Two records are named "DayState"',
    );
    // DayState holds plain texts and integers, so nothing in this registry could supply a builder
    // for the listed map type.
    expect(() => new SerializerRegistry([DayState], ['Map<int,MonthState>'])).toThrow(
      'No record of this registry stores "Map<int,MonthState>"',
    );
  });
});

describe('JSON round trips', () => {
  test('with its type given a record is written without a type key, members in map order', () => {
    const json = stringifyJson(serializers.serializeWith(ReadState, progress()));
    expect(json).toBe(readJson);
    const back = serializers.deserializeWith(ReadState, parseOrderedJson(json));
    expect(back.equals(progress())).toBe(true);
    // Order is asserted separately from equality: a reader that sorted its keys would return 1, 12
    // and fail here. The months come back as numbers, the day keys as texts.
    expect([...back.books.get('faith')!.months.keys()]).toEqual([12, 1]);
    expect([...back.books.get('faith')!.months.get(12)!.days.keys()]).toEqual(['10', '2']);
  });

  test('with no type given the type key comes first, and both readers accept it', () => {
    const written = serializers.serialize(progress());
    expect([...written.keys()]).toEqual(['$', 'books']);
    expect(written.get('$')).toBe('ReadState');
    const json = parseOrderedJson(stringifyJson(written));
    expect(serializers.deserialize(json).equals(progress())).toBe(true);
    // With the class given, the "$" member is skipped like an unknown one, so text written in
    // either form can be read this way.
    expect(serializers.deserializeWith(ReadState, json).equals(progress())).toBe(true);
  });

  // The samples cover an empty map, a record with three of its nine optional fields set, and a
  // settings record with one field cleared. Absent fields must therefore come back absent for
  // equality to hold.
  test.each([
    ['DayState', () => mark('n', 3)],
    [
      'PrayerState',
      () => new PrayerState((b) => ((b.note = 'x'), (b.state = 1), (b.favUpdated = 5))),
    ],
    ['AllPrayerState', () => new AllPrayerState()],
    ['Prayer', () => new Prayer((b) => ((b.morning = 'm'), (b.index = 7), (b.mfavorite = true)))],
    ['Settings', () => Settings.initialState(['faith']).rebuild((b) => b.clear('speechVoices'))],
    ['ShareImage', () => ShareImage.initialState()],
  ])('%s reads back equal with and without a type key', (_name, make) => {
    const record = make();
    const typed = parseOrderedJson(stringifyJson(serializers.serialize(record)));
    expect(serializers.deserialize(typed).equals(record)).toBe(true);
    // The table mixes record types, so the class needed by serializeWith is taken from the record
    // itself; the cast is there because constructor is typed as a plain Function.
    const cls = record.constructor as unknown as RecordClass<RecordBase>;
    const untyped = parseOrderedJson(stringifyJson(serializers.serializeWith(cls, record)));
    expect((untyped as Map<string, unknown>).has('$')).toBe(false);
    expect(serializers.deserializeWith(cls, untyped).equals(record)).toBe(true);
  });

  test('fields that are never written are neither written nor read', () => {
    // month, day and book are declared with written: false. They are set here to show that they
    // leave no trace in the JSON.
    const listed = mark('n', 1).rebuild((b) => ((b.month = 3), (b.day = 9), (b.book = 'faith')));
    const json = stringifyJson(serializers.serializeWith(DayState, listed));
    expect(json).toBe('{"n":"n","s":1,"t":"","nt":0,"ft":1700000000123}');
    const withExtras = parseOrderedJson('{"n":"n","s":1,"t":"","nt":0,"ft":1,"month":3,"day":9}');
    // The text holds "month":3, but a field that is not written has no JSON name to be read from,
    // so the value is ignored.
    expect(serializers.deserializeWith(DayState, withExtras).month).toBeUndefined();
  });

  test('an extra member and a member with the value null are dropped', () => {
    const plain = '{"morning":"m","index":2}';
    // Three kinds of noise: an unknown member x, a null for an optional field, and a type key
    // naming no registered record. The last would fail in deserialize but does no harm when the
    // class is given.
    const noisy = '{"x":1,"morning":"m","evening":null,"index":2,"$":"Nope"}';
    const a = serializers.deserializeWith(Prayer, parseOrderedJson(plain));
    const b = serializers.deserializeWith(Prayer, parseOrderedJson(noisy));
    expect(b.equals(a)).toBe(true);
    expect(b.evening).toBeUndefined();
  });

  test('integer map keys are member names written as JSON and read back as integers', () => {
    const book = new BookState((b) => b.months.set(1, new MonthState()).set(12, new MonthState()));
    const written = serializers.serializeWith(BookState, book);
    expect(stringifyJson(written)).toBe('{"months":{"1":{"days":{}},"12":{"days":{}}}}');
    // The written value goes straight to the reader without passing through text, so the writer's
    // own keys must already be in the form the reader expects.
    const back = serializers.deserializeWith(BookState, written);
    // toEqual tells 1 from "1", so this also proves that the keys are numbers again.
    expect([...back.months.keys()]).toEqual([1, 12]);
    expect(back.equals(book)).toBe(true);
  });

  test('an empty collection of prayer marks is an object with an empty "pstates"', () => {
    expect(serializers.toJson(AllPrayerState, new AllPrayerState())).toBe('{"pstates":{}}');
  });
});

// JSON has no form for these numbers, and JSON.stringify would turn NaN or an infinity into null
// without an error. The record builds normally; the refusal comes when it is written.
describe('values JSON cannot carry', () => {
  test.each([
    ['NaN', NaN],
    ['infinity', Infinity],
    ['minus infinity', -Infinity],
  ])(
    'a real field holding %s is refused on writing, naming the record and the field',
    (_n, value) => {
      const settings = Settings.initialState(['faith']).rebuild((b) => (b.volume = value));
      expect(() => settings.toJson()).toThrow('Cannot write field "volume" of class "Settings"');
    },
  );

  test('an integer field holding a fraction is refused on writing', () => {
    // Both kinds of number are plain number in TypeScript, so the compiler and the build accept
    // 18.5, and the integer check happens in toJson.
    const settings = Settings.initialState(['faith']).rebuild((b) => (b.fontSize = 18.5));
    expect(() => settings.toJson()).toThrow('Cannot write field "fontSize" of class "Settings"');
  });

  test('a required field given null fails the build instead of writing a file that cannot be read', () => {
    const build = () =>
      DayState.initialState().rebuild((b) => {
        // The cast gets a null past the compiler, as untyped data could at run time.
        (b as unknown as { note: null }).note = null;
      });
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow('Tried to construct class "DayState" with null field "note".');
  });

  test('an optional field given null is absent', () => {
    const settings = Settings.initialState(['faith']).rebuild((b) => {
      (b as unknown as { booksOrder: null }).booksOrder = null;
    });
    // The null is turned into undefined at build time, and the member is then left out of the text
    // instead of being written as null.
    expect(settings.booksOrder).toBeUndefined();
    expect(settings.toJson()).not.toContain('booksOrder');
  });
});

describe('read failures', () => {
  // No conversion is attempted: "3" is not read as 3, and 2.5 is not rounded.
  test.each([
    ['a text where an integer is expected', '{"n":"","s":"3","t":"","nt":0,"ft":0}', 'int'],
    ['a real where an integer is expected', '{"n":"","s":2.5,"t":"","nt":0,"ft":0}', 'int'],
    ['a number where a text is expected', '{"n":5,"s":1,"t":"","nt":0,"ft":0}', 'String'],
  ])('%s', (_name, text, type) => {
    expect(() => serializers.fromJson(DayState, text)).toThrow(DeserializationError);
    expect(() => serializers.fromJson(DayState, text)).toThrow(`to '${type}' failed due to: `);
  });

  test('a real field accepts a JSON integer', () => {
    // JSON does not separate 1 from 1.0, so a real field has to take both. The replacement relies
    // on the initial opacity being 0.5.
    const text = ShareImage.initialState().toJson().replace('"opacity":0.5', '"opacity":1');
    expect(serializers.fromJson(ShareImage, text).opacity).toBe(1);
  });

  // Number() would read "03", "+3" and " 3" all as 3, so two members could land on one month and
  // the later would overwrite the earlier. Just the plain decimal spelling is accepted.
  test.each(['x', '1.0', '1e1', ' 3', '3 ', '+3', '03', '-0x1'])(
    'the integer member name %j is refused, so that no two spellings of one month merge',
    (name) => {
      const text = `{"months":{${JSON.stringify(name)}:{"days":{}}}}`;
      expect(() => serializers.fromJson(BookState, text)).toThrow(DeserializationError);
    },
  );

  test('the integer member names "0", "12" and "-1" are read', () => {
    const text = '{"months":{"0":{"days":{}},"12":{"days":{}},"-1":{"days":{}}}}';
    // The order 0, 12, -1 is that of the text, not a numeric one.
    expect([...serializers.fromJson(BookState, text).months.keys()]).toEqual([0, 12, -1]);
  });

  // The error names the declared field, such as state, and not its JSON key s. For a value deep in
  // the tree it names the innermost record: the bad "n" is reported as note of DayState, not as
  // books of ReadState.
  test.each([
    ['a mark', DayState, '{"n":"","s":"3","t":"","nt":0,"ft":0}', 'state', 'DayState'],
    [
      'a setting',
      Settings,
      Settings.initialState(['faith']).toJson().replace('"fontSize":18', '"fontSize":"big"'),
      'fontSize',
      'Settings',
    ],
    [
      'a mark inside the tree',
      ReadState,
      '{"books":{"faith":{"months":{"5":{"days":{"12":{"n":1,"s":0,"t":"","nt":0,"ft":0}}}}}}}',
      'note',
      'DayState',
    ],
  ] as [string, RecordClass<RecordBase>, string, string, string][])(
    'a wrongly typed value in %s is reported with the record and the field it belongs to',
    (_name, cls, text, field, record) => {
      const read = () => serializers.fromJson(cls, text);
      expect(read).toThrow(expect.objectContaining({ recordName: record, fieldName: field }));
      expect(read).toThrow(`(field "${field}" of class "${record}")`);
    },
  );

  test('a required member absent in JSON fails with the null-field error', () => {
    // The member "t" is missing, so title is unset when the record is built. The failure is
    // therefore the build's own NullFieldError and not a DeserializationError.
    const read = () => serializers.fromJson(DayState, '{"n":"","s":1,"nt":0,"ft":0}');
    expect(read).toThrow(NullFieldError);
    expect(read).toThrow('Tried to construct class "DayState" with null field "title".');
  });

  // The two failures differ in kind: a missing type key is a bad argument, while a key that names
  // an unknown record is a StateError from the lookup.
  test('no type given needs a type key naming a registered record', () => {
    expect(() => serializers.deserialize(parseOrderedJson('{"s":1}'))).toThrow(
      expect.objectContaining({ name: 'ArgumentError' }),
    );
    expect(() => serializers.deserialize(parseOrderedJson('{"$":"Nope"}'))).toThrow(StateError);
    expect(() => serializers.deserialize(parseOrderedJson('{"$":"Nope"}'))).toThrow(
      "No serializer for 'Nope'.",
    );
  });

  test('a record not registered cannot be written with no type given', () => {
    class Loose extends defineRecord('Loose', { a: required(t.list(t.int)) }) {}
    const loose = new Loose((b) => b.a.replace(List([1])));
    expect(() => serializers.serialize(loose)).toThrow("No serializer for 'Loose'.");
    // Loose can be written by a registry that lists it. No collection type needs listing for its
    // list field to be written.
    expect(new SerializerRegistry([Loose], []).toJson(Loose, loose)).toBe('{"a":[1]}');
  });
});
