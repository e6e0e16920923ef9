/*
 * Checks the rules of the site hierarchy as plain functions on a record: how a level's query is
 * built, when a list chooses for the user, what a category change clears, and which category and
 * role pairs open the workflow block. The delayed loading and putting back of ids is not exercised
 * here.
 */
import { newSafetyDetail } from '../../../model/Safety/safety-detail';
import { HIERARCHY, applyOneEntry, authorizationAllowed, clearBelow, levelQuery } from './observation-hierarchy';

describe('the site hierarchy of the observation form', () => {
  it('asks for a level under the id of the level above, keys in the order the server has always received', () => {
    const record = { ...newSafetyDetail(), LevelThreeId: 3, LevelFourId: 14 };
    // Comparing entries as an array makes the key order count. The metro level reads its parent
    // from LevelFourId, hence 14 and not 3.
    expect(Object.entries(levelQuery(HIERARCHY.metro, record))).toEqual([
      ['levelIds', ''],
      ['hierarchyIds', 5],
      ['moduleId', 0],
      ['parentLevelId', 14],
      ['searchText', ''],
    ]);
    // The category level has no parent, so it asks under 0 even though the record holds ids.
    expect(levelQuery(HIERARCHY.category, record).parentLevelId).toBe(0);
  });

  it('a lone entry chooses itself with its name; two entries choose nothing', () => {
    const record = newSafetyDetail();
    const item = { LevelId: 24, Name: 'Ulwe Node', ParentId: 14, Description: '' };
    applyOneEntry(HIERARCHY.metro, [item, { ...item, LevelId: 25 }], record);
    expect(record.LevelFiveId).toBeNull();
    applyOneEntry(HIERARCHY.metro, [item], record);
    expect([record.LevelFiveId, record.LevelFiveName]).toEqual([24, 'Ulwe Node']);
  });

  it('a category change clears the ids below it and keeps names, phase, activity and contractor', () => {
    const record = {
      ...newSafetyDetail(),
      LevelThreeId: 3,
      LevelFourId: 14,
      LevelFiveId: 24,
      SiteLevelId: 35,
      LocationLevelId: 46,
      LevelFourName: 'Navi Mumbai',
      PhaseOfConstructionId: 4,
      HRActivityId: 2,
      ContractorId: 55,
      ContractorName: 'Raigad',
    };
    // LevelThreeId is the level that changed, so it stays at 3 while the four ids under it become
    // null.
    clearBelow('FirstCategory', record);
    expect(record).toMatchObject({
      LevelThreeId: 3,
      LevelFourId: null,
      LevelFiveId: null,
      SiteLevelId: null,
      LocationLevelId: null,
      LevelFourName: 'Navi Mumbai',
      PhaseOfConstructionId: 4,
      HRActivityId: 2,
      ContractorId: 55,
      ContractorName: 'Raigad',
    });
  });

  // A role counts only under its own category: 13 passes with 3 and fails with 4. Ids match as
  // number or text, while a null category or an empty or undefined role matches nothing.
  it.each([
    [2, 2, true],
    [2, 8, true],
    [2, 18, false],
    [3, 12, true],
    [3, 13, true],
    [3, '18', true],
    [3, 2, false],
    [4, 21, true],
    [4, '22', true],
    [4, 13, false],
    [1, 2, false],
    ['3', 13, true],
    [null, 13, false],
    [3, '', false],
    [3, undefined, false],
  ])('category %s with role %s offers the Authorization block: %s', (category, role, shown) => {
    expect(authorizationAllowed(category, role)).toBe(shown);
  });
});
