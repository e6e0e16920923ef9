import { isScreenCodeMissing } from './navigation-failures';

describe('isScreenCodeMissing', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js'), true],
    [new TypeError('error loading dynamically imported module: http://127.0.0.1:8100/chunk-AB12CD34.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError("Cannot read properties of undefined (reading 'Result')"), false],
    [new Error('Failed to fetch dynamically imported module'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s is a screen whose code could not be fetched: %s', (error, missing) => {
    expect(isScreenCodeMissing(error)).toBe(missing);
  });
});
