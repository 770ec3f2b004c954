/*
 * Fixes which character runs count as a tag or an entity, each becoming one blank, and which stay
 * as text. The untouched cases sit just outside the pattern's bounds, such as eight digits in
 * `&#12345678;` where at most seven match.
 */
import { stripHtml } from './stripHtml';

describe('stripHtml', () => {
  test.each([
    ['<p>a&nbsp;b</p>', ' a b '],
    ['AT&T', 'AT&T'],
    ['a & b; c', 'a & b; c'],
    ['Стол & стул; дуб', 'Стол & стул; дуб'],
    ['x&#123;y&#x1F;z', 'x y z'],
    ['<br/>line<BR>', ' line '],
    ['<a href="https://127.0.0.1/">link</a>', ' link '],
    ['<!-- note -->text', ' text'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<p unclosed', '<p unclosed'],
    ['&averyveryveryveryveryverylongentityname;', '&averyveryveryveryveryverylongentityname;'],
    ['&#12345678;', '&#12345678;'],
    ['', ''],
  ])('%j becomes %j', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });

  test('a hostile text of stray brackets and ampersands finishes and stays whole', () => {
    // Makes 400,000 characters without a match; each try stops at the next `<`, so the time grows
    // only in step with the length.
    const hostile = '<a&#'.repeat(100_000);
    expect(stripHtml(hostile)).toBe(hostile);
  });
});
