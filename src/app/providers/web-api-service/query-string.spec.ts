/*
 * Feeds buildQuery one table of parameters and compares the exact query text, covering the three
 * accepted shapes, the order of pairs and the encoding.
 */
import { QueryParams, buildQuery } from './query-string';

describe('buildQuery', () => {
  // Values become text before they are encoded, which explains several rows: [1, 6, 3] is joined
  // to "1,6,3" and its commas then turn into %2C, null becomes the word "null", and -0 becomes
  // "0". In the surrogate row each unpaired half is replaced by U+FFFD, whose UTF-8 bytes give
  // %EF%BF%BD; without that step encodeURIComponent would throw.
  it.each<[string, QueryParams, string]>([
    ['the empty text adds nothing', '', ''],
    ['a list without pairs leaves a bare "?"', [], '?'],
    ['an empty record leaves a bare "?" too', {}, '?'],
    [
      'pairs keep the caller order',
      [
        ['roleId', 5],
        ['languageCulture', 'en-US'],
      ],
      '?roleId=5&languageCulture=en-US',
    ],
    [
      'pairs are not sorted',
      [
        ['z', 1],
        ['a', 2],
      ],
      '?z=1&a=2',
    ],
    ['a record is taken in its own key order', { z: 1, a: 2 }, '?z=1&a=2'],
    ['null', [['k', null]], '?k=null'],
    ['a missing value', [['k', undefined]], '?k=undefined'],
    ['a list joins with an encoded comma', [['k', [1, 6, 3]]], '?k=1%2C6%2C3'],
    ['reserved characters and blanks', [['k', 'a&b c']], '?k=a%26b%20c'],
    ['what encodeURIComponent would keep', [['k', "!'()*"]], '?k=%21%27%28%29%2A'],
    ['unreserved characters stay', [['k', 'Az09-_.~']], '?k=Az09-_.~'],
    ['"=", "+", "/", "?" and "#"', [['k', '=+/?#']], '?k=%3D%2B%2F%3F%23'],
    ['UTF-8 bytes in upper-case hex', [['k', 'é€😀']], '?k=%C3%A9%E2%82%AC%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD', [['k', 'a\uD800b\uDC00']], '?k=a%EF%BF%BDb%EF%BF%BD'],
    ['keys are encoded as well', [['a b&', 1]], '?a%20b%26=1'],
    [
      'booleans and numbers',
      [
        ['t', true],
        ['f', false],
        ['n', 0.1],
        ['neg', -0],
        ['big', 1e21],
      ],
      '?t=true&f=false&n=0.1&neg=0&big=1e%2B21',
    ],
    ['the empty text as a value', [['NotificationToken', '']], '?NotificationToken='],
  ])('%s', (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });
});
