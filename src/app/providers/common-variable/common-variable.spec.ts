/*
 * Checks that the provider copies both permission tokens from the environment settings, and that
 * its check lets through only the allowed token and values that are missing or empty. Each test
 * injects a provider from a test module that is reset afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { CommonVariableProvider } from './common-variable';

describe('CommonVariableProvider', () => {
  let flags: CommonVariableProvider;

  beforeEach(() => {
    flags = TestBed.inject(CommonVariableProvider);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('takes its encoded tokens from the settings', () => {
    expect(flags.isTrue).toBe(environment.isTrue);
    expect(flags.isFalse).toBe(environment.isFalse);
    // The check compares with isTrue alone, so with equal tokens a refused permission would pass
    // as allowed.
    expect(flags.isTrue).not.toBe(flags.isFalse);
  });

  it.each([
    ['the allowed token', () => environment.isTrue, true],
    ['the empty text', () => '', true],
    ['null', () => null, true],
    ['an absent value', () => undefined, true],
    ['the refused token', () => environment.isFalse, false],
    ['any other text', () => 'true', false],
    ['the boolean true', () => true, false],
    ['a blank that is not empty', () => ' ', false],
  ])('checkTrueOrFalse of %s is %s', (_name, value, expected) => {
    expect(flags.checkTrueOrFalse(value())).toBe(expected);
  });

  it('treats a flag nothing has written as allowed, so the list card shows', () => {
    expect(flags.checkTrueOrFalse(flags.AllowSaftyList)).toBe(true);
  });
});
