/*
 * Checks that parsing keeps JSON members in text order, even for integer-like names, which a plain
 * JavaScript object would list first in ascending order. The same text goes through
 * `parseOrderedJson` and an independent parser, and both results are reduced to nested arrays of
 * name and value pairs, so that a difference in order fails the comparison.
 */
import { parseTree, type Node } from 'jsonc-parser';

import { parseOrderedJson, stringifyJson, type JsonValue } from '../orderedJson';

/** The member order as an independent parser sees it. */
function oracle(node: Node): unknown {
  switch (node.type) {
    case 'object':
      // A property node has two children, the name and then the value.
      return (node.children ?? []).map((p) => [p.children![0].value, oracle(p.children![1])]);
    case 'array':
      return (node.children ?? []).map(oracle);
    default:
      return node.value;
  }
}

function entries(value: JsonValue): unknown {
  if (value instanceof Map) return [...value].map(([k, v]) => [k, entries(v)]);
  if (Array.isArray(value)) return value.map(entries);
  return value;
}

describe('parseOrderedJson', () => {
  test.each([
    ['integer-like names keep file order', '{"12":1,"3":2,"b":3,"1":4}'],
    ['nested objects and arrays', '{"b":{"31e":1,"2":[{"9":0,"x":null}],"1":true},"a":[]}'],
    ['white space before the colon', '{ "10" \n : 1 , "2"\t: "v" }'],
    ['a text value that looks like a name', '{"a":"1","2":"3:"}'],
    ['escaped quotes and backslashes', '{"q\\"":1,"5":"a\\\\","4":"\\"7\\":"}'],
    ['escaped integer-like names', '{"\\u0032":1,"1":2}'],
    ['names that begin with the marker', '{"\\u0001":1,"\\u00012":2,"0":3}'],
    ['a member named __proto__', '{"__proto__":{"1":1},"0":2}'],
    ['long digit names and leading zeros', '{"99999999999":1,"007":2,"0":3}'],
  ])('%s', (_name, text) => {
    expect(entries(parseOrderedJson(text))).toEqual(oracle(parseTree(text)!));
  });

  // The expected pairs are written out because the independent parser would list the repeated
  // member twice.
  test('a repeated name keeps its first place and its last value', () => {
    expect(entries(parseOrderedJson('{"2":1,"1":2,"2":3}'))).toEqual([
      ['2', 3],
      ['1', 2],
    ]);
  });

  test.each(['12', '"x"', 'null', '[1,"2",{"3":3}]'])('top-level value %s', (text) => {
    expect(entries(parseOrderedJson(text))).toEqual(oracle(parseTree(text)!));
  });

  test.each(['{"1":}', '{"a":1,}', '', '{"1":1', 'nope'])('invalid text %j fails', (text) => {
    let expected: unknown;
    try {
      JSON.parse(text);
    } catch (error) {
      // The message is taken from `JSON.parse` at run time, since its wording depends on the
      // engine.
      expected = error;
    }
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    expect(() => parseOrderedJson(text)).toThrow((expected as Error).message);
  });
});

describe('stringifyJson', () => {
  test('writes compact text in map order and reads back the same', () => {
    // The text has no blanks and puts "12" before "1", so an exact match proves both compactness
    // and order.
    const text = '{"12":{"n":"a\\"b","s":3},"1":[1.5,true,null],"x":{}}';
    expect(stringifyJson(parseOrderedJson(text))).toBe(text);
  });
});
