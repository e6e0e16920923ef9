/*
 * Guards the two language files against drifting apart from each other and from the caption table.
 * One expected key list serves both: en-US must match it completely, hi-IN must begin with it.
 * Between those checks, the real translation service looks keys up, showing what a caption turns
 * into when it is found and when it is not.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import enUS from '../../../assets/languages/en-US.json';
import hiIN from '../../../assets/languages/hi-IN.json';
import { Constant } from './constant';

/**
 * Keys are matched character by character, spelling, case and blanks included, so renaming one
 * means changing this list and both language files together.
 */
const EN_KEYS = [
  'Report Near-miss',
  'Near-miss Review',
  'Near-miss Report',
  'Near-Miss Reported By',
  'Near-Miss Report Date & Time',
  'Attachment(s)',
  'NA',
  'Function',
  'Location',
  'Reported Date',
  'Reported By',
  'Location/Sub-Location',
  'Exact Location',
  'Observer',
  'Site Hierarchy',
  'Function/Sub Function',
  'Agency/Sub-Agency',
  'No. Of Persons',
  'Category',
  'Date',
  'Time',
  'Observetion Severity',
  'Observetion Type',
  'Observation Detail',
  'Further Action Required',
  'Description of what happened',
  'Immediate Action Taken',
  'Reported On',
  'Incident Classification',
  'Shift',
  'Incident At',
  '(Min. 3 char.)',
  'Event Date',
  'Event Time',
  'Name',
  'Contact',
  'Search',
  'Near-Miss',
  'Report Date & Time',
  'No Attachment(s) Found',
  'Submit',
  'Close',
  'Comments History',
  'Damage to Asset / Property',
  'Witness 1',
  'Witness 2',
  'Add Injured Person',
  'Employee(s)/Contractor(s) Involved',
  'Other Incident Classification',
];

describe('en-US dictionary', () => {
  it('holds its keys in order, each its own value but "NA"', () => {
    // Order is checked on the key array, because `toEqual` on the objects below ignores the order
    // of keys.
    expect(Object.keys(enUS)).toEqual(EN_KEYS);
    const expected = Object.fromEntries(EN_KEYS.map((key) => [key, key === 'NA' ? 'N/A' : key]));
    expect(enUS).toEqual(expected);
  });

  describe('looked up by the translation layer', () => {
    let translate: TranslateService;

    beforeEach(() => {
      // No loader is configured; each test hands its dictionary over with `setTranslation`, so
      // lookups work synchronously.
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      translate = TestBed.inject(TranslateService);
      translate.setTranslation('en-US', enUS);
      translate.use('en-US');
    });

    afterEach(() => TestBed.resetTestingModule());

    // The last two keys are not in the dictionary and come back unchanged, which is how the
    // service answers a missing key.
    it.each([
      ['NA', 'N/A'],
      ['Submit', 'Submit'],
      [' is required.', ' is required.'],
      ['Are you sure want to Submit', 'Are you sure want to Submit'],
    ])('%j yields %j', (key, value) => {
      expect(translate.instant(key)).toBe(value);
    });

    // en-US values equal their keys, so a key that was not found would pass unnoticed; hi-IN's would not.
    it.each(['No. Of Persons', '(Min. 3 char.)', 'Near-Miss Report Date & Time', 'Agency/Sub-Agency'])(
      '%j is found as one flat key, dots and blanks included',
      (key) => {
        const hindi = hiIN as Record<string, string>;
        translate.setTranslation('hi-IN', hindi);
        translate.use('hi-IN');
        // Proves the Hindi text differs from its key; if they were equal, the next check would
        // pass even for a failed lookup.
        expect(hindi[key]).not.toBe(key);
        expect(translate.instant(key)).toBe(hindi[key]);
      },
    );
  });
});

describe('hi-IN dictionary', () => {
  it('holds the en-US keys first, then further captions of the caption table', () => {
    const keys = Object.keys(hiIN);
    expect(keys.slice(0, EN_KEYS.length)).toEqual(EN_KEYS);
    // The caption table may hold values that are not text, and only its texts can serve as keys.
    const captions = new Set(Object.values(Constant.constant).filter((value) => typeof value === 'string'));
    const extra = keys.slice(EN_KEYS.length);
    // Comparing the leftovers with an empty list, rather than testing a flag, makes a failure name
    // the keys that are no captions.
    expect(extra.filter((key) => !captions.has(key))).toEqual([]);
    // Adding or removing an extra hi-IN caption changes this count, so the number has to move with
    // the file.
    expect(new Set(extra).size).toBe(26);
  });
});
