/*
 * Checks that resultList passes an array through by identity and turns every other Result, or a
 * missing reply, into undefined.
 */
import { ApiResponse, resultList } from './api-response';

describe('resultList', () => {
  const reply = (Result: unknown): ApiResponse => ({ MessageType: 1, Message: '', Result });

  it('gives a list back as it came', () => {
    const rows = [{ Id: 1 }, { Id: 2 }];
    expect(resultList<{ Id: number }>(reply(rows))).toBe(rows);
  });

  // The text '[1,2]' is not parsed, and 0 is refused for not being an array.
  it.each([
    ['an object', { Id: 1 }],
    ['null', null],
    ['a text', '[1,2]'],
    ['a number', 0],
  ])('gives no list for %s', (_, result) => {
    expect(resultList(reply(result))).toBeUndefined();
  });

  it('gives no list when there is no reply', () => {
    expect(resultList(undefined)).toBeUndefined();
  });
});
