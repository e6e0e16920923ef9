/*
 * Drives the form's field handlers with plain values, without a screen or a clock: today and now
 * go in as text, and the pick handlers change the record they are given.
 */
import { newSafetyDetail } from '../../../model/Safety/safety-detail';
import { contractorPicked, dayChosen, listPicked } from './observation-fields';

describe('the observation form fields', () => {
  it.each([
    ['today', '2027-01-01', { eventDate: '2027-01-01', maxtime: '09:05', eventTime: '09:05' }],
    ['an earlier day', '2026-12-30', { eventDate: '2026-12-30', maxtime: '23:59' }],
  ])('%s allows the times up to its bound and sets the time only for today', (_day, day, shown) => {
    // The earlier day expects no eventTime, so a returned time would fail; its absence is what
    // leaves the picked time alone.
    expect(dayChosen(day, '2027-01-01', '09:05')).toEqual(shown);
  });

  it('names the contractor of a hit, and a cleared search drops the id but keeps the name', () => {
    const record = newSafetyDetail();
    contractorPicked(record, { LevelId: 55, Name: 'Raigad' });
    expect([record.ContractorId, record.ContractorName]).toEqual([55, 'Raigad']);
    // The same record is reused, so the name still there comes from the hit before.
    contractorPicked(record, null);
    expect([record.ContractorId, record.ContractorName]).toEqual([null, 'Raigad']);
  });

  it.each<[string, unknown[] | null, number | null]>([
    ['the first item picked', [{ LevelId: 46, PhaseOfConstructionId: 4 }, { LevelId: 47 }], 46],
    ['an emptied picker', [], null],
    ['no answer', null, null],
  ])('takes the location of %s and leaves the phase alone', (_case, picked, id) => {
    // The phase starts at 2 while the first picked item carries 4, so a handler that ignored the
    // field name would show up.
    const record = { ...newSafetyDetail(), LocationLevelId: 40, PhaseOfConstructionId: 2 };
    listPicked(record, picked, 'LocationArea');
    expect([record.LocationLevelId, record.PhaseOfConstructionId]).toEqual([id, 2]);
  });
});
