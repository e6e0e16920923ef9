/*
 * Pins how the incident form takes in witness search results, picker times and typed numbers. The
 * witness test applies several hits to one record in turn, so each expectation depends on the
 * calls before it.
 */
import { newIncidentDetails } from '../../../model/IncidentReporting/incident-details';
import { applyWitnessHit, digitsOnly, pickedTime } from './incident-fields';

describe('the witness fields', () => {
  it('a second witness keeps the first apart, and a cleared designation drops its id but not its text', () => {
    const record = newIncidentDetails();
    applyWitnessHit(
      record,
      {
        EmployeeId: 1007,
        EmpName: 'Farah Dsouza',
        Description: '',
        EmpContactNo: '97',
        DesignationId: 3,
        DesignationName: 'Reviewer',
      },
      'Witness2Name',
    );
    // A designation picked for the first witness must leave the second witness's fields alone.
    applyWitnessHit(record, { Id: 9, Name: 'Site Engineer' }, 'Witness1Designation');
    expect(record).toMatchObject({
      Witness2EmpName: 'Farah Dsouza',
      Witness2EmpId: 1007,
      Witness2Designation: 'Reviewer',
      Witness1Designation: 'Site Engineer',
      Witness1DesignationId: 9,
    });
    // Clearing the designation search nulls only its id; the employee id from the earlier pick
    // must survive.
    applyWitnessHit(record, null, 'Witness2Designation');
    expect(record).toMatchObject({ Witness2Designation: 'Reviewer', Witness2DesignationId: null, Witness2EmpId: 1007 });
  });
});

describe('the picked time and the digits of a number', () => {
  it.each([
    ['2026-12-31T08:05:00', '08:05'],
    ['08:05:30', '08:05'],
    [null, ''],
  ])('time picker value %j reads %j', (value, time) => {
    expect(pickedTime(value)).toBe(time);
  });

  // The first number loses its plus, space and hyphen and keeps all 12 digits; the second has 19
  // and is cut to the first 15.
  it.each([
    ['+91 98450-11001', 15, '919845011001'],
    ['1234567890123456789', 15, '123456789012345'],
    [undefined, 15, ''],
  ])('%j keeps %j digits at most: %j', (text, limit, digits) => {
    expect(digitsOnly(text, limit)).toBe(digits);
  });
});
