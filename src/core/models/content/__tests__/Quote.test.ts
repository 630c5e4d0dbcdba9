/*
 * Checks a quotation that is read from an element with short keys and given its position by the
 * caller. The position is part of the value, so the same words at another position are a different
 * quote.
 */
import { Quote } from '../Quote';
import { serializers } from '../../serializers';

describe('Quote', () => {
  test('reads a quote-file element at its position', () => {
    const q = Quote.fromJson('{"q":"Pray.","a":"John Trapp","x":1}', 7);
    expect(q).toMatchObject({ quote: 'Pray.', author: 'John Trapp', index: 7 });
    // Writing uses the long field names, not the "q" and "a" of the input, and the unknown key "x"
    // is gone.
    expect(q.toJson()).toBe('{"quote":"Pray.","author":"John Trapp","index":7}');
  });

  test('an element without an author leaves it absent', () => {
    const q = Quote.fromJson('{"q":"Pray."}', 0);
    expect(q.author).toBeUndefined();
    expect(q.toJson()).toBe('{"quote":"Pray.","index":0}');
  });

  test.each([
    ['not an object', '["Pray."]', 'a quote is not a JSON object'],
    ['a quotation that is no text', '{"q":3,"a":"x"}', '"q" is not a text'],
    ['an author that is no text', '{"q":"x","a":null}', '"a" is not a text'],
  ])('%s is refused', (_case, text, message) => {
    // An author may be left out, but one that is present must be a text, so null is refused here.
    expect(() => Quote.fromJson(text, 0)).toThrow(message);
  });

  test('is registered and compares by value', () => {
    expect(serializers.wireNames).toContain('Quote');
    const a = Quote.fromJson('{"q":"x","a":"y"}', 1);
    expect(a.equals(Quote.fromJson('{"q":"x","a":"y"}', 1))).toBe(true);
    expect(a.equals(a.rebuild((b) => (b.index = 2)))).toBe(false);
    expect(String(a)).toContain('Quote {');
  });
});
