/*
 * Checks the span an event may be dated in and the counter text below a field, with the clock and
 * the date provider passed in as fixed values.
 */
import { describe, expect, it } from 'vitest';

import { Constant } from '../../model/CommonModels/constant';
import { counterText, reportWindow } from './report-form';

describe('reportWindow', () => {
  it('spans from the last day of the year ten years back to the day and minute now', () => {
    const dates = { MinDate: () => '2027-01-01', MinTime: () => '09:05' };
    // Month 0 is January, so 2027 - 10 gives 2017 and `mindate` falls on its last day.
    expect(reportWindow(dates, new Date(2027, 0, 1, 9, 5))).toEqual({
      mindate: '2017-12-31',
      maxdate: '2027-01-01',
      mintime: '09:05',
    });
  });
});

describe('counterText', () => {
  const c = Constant.constant;
  it.each([
    [null, false, `${c.Maximum} 50 ${c.characters}`],
    ['', true, `${c.Maximum} 50 ${c.characters}.`],
    ['abc', false, `47 ${c.charecterremain}`],
    ['abc', true, `47 ${c.charecterremain}`],
  ])('for %j (full stop %s) reads %j', (text, fullStop, shown) => {
    expect(counterText(text, 50, fullStop)).toBe(shown);
  });
});
