/*
 * Pins the message texts of the site-inspection checks: their keys and order, their independence
 * from the shared `Validation` entries, and the equality of the static and the injected instance.
 */
import { TestBed } from '@angular/core/testing';
import { Validation } from '../CommonModels/validation';
import { SiteInspectionValidation } from './site-inspection-validation';

/**
 * Written out here instead of read from the class, so that a changed text fails the test.
 */
const AT_START = 'Something went wrong, please try again later.';

describe('SiteInspectionValidation', () => {
  it('holds exactly its keys, in declared order', () => {
    expect(Object.keys(SiteInspectionValidation.validation)).toEqual([
      'ValidSite',
      'ValidArea',
      'ValidSubArea',
      'ValidContractor',
      'ValidDepartment',
      'ValideInitiator',
      'ValideInspector',
      'ValidCheckList',
      'ValidDate',
      'ValidTime',
      'ValidCapaDescription',
      'ServerError',
      'InspectionDateisFutureDate',
      'ChecklistNotAvailable',
      'CheckListValidation',
      'date_graterthan_currentdate',
    ]);
  });

  it('keeps its ServerError apart from the latest server failure', () => {
    const before = Validation.validation.ServerError;
    Validation.validation.ServerError = 'Refused by the server.';
    try {
      expect(SiteInspectionValidation.validation.ServerError).toBe(AT_START);
    } finally {
      // `Validation.validation` is shared beyond this test, so its text is put back even when the
      // expectation throws.
      Validation.validation.ServerError = before;
    }
  });

  it('gives an injected instance the same texts as the static one', () => {
    expect({ ...TestBed.inject(SiteInspectionValidation) }).toEqual({ ...SiteInspectionValidation.validation });
  });
});
