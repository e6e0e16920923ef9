/*
 * Checks how observation types, their checklists and the ticks are rebuilt, changed and shown.
 * Most cases feed one small list of types and one stored record to the functions and compare ids,
 * since order and matching are what can go wrong. `showTypes` is tested last among these because
 * it combines the restoring, marking and read-only paths and writes its result into the form it is
 * given.
 */
import { newSafetyDetail } from '../../../model/Safety/safety-detail';
import {
  TypesForm,
  chooseTypes,
  diabledCom,
  getStatusType,
  getcat,
  readOnlyChecklist,
  restoredChoice,
  showTypes,
  tickChanged,
} from './observation-types';

/**
 * Height has a null `Subcategory`, the case in which a type has no checklist items to map.
 */
const TYPES = [
  {
    Id: 1,
    Name: 'PPE',
    Subcategory: [
      { Id: 101, Name: 'Helmet' },
      { Id: 102, Name: 'Shoes' },
    ],
  },
  { Id: 2, Name: 'Housekeeping', Subcategory: [{ Id: 201, Name: 'Walkway' }] },
  { Id: 3, Name: 'Height', Subcategory: null },
];

describe('observation types and their checklist', () => {
  // The ids are given as 2 and then '1': the result keeps that order rather than the list's, and
  // the text '1' still finds the type with the number 1.
  it('rebuilds the chosen types and their unticked checklists in the order of the chosen ids', () => {
    const { selectedCategoriesList, SubCategoryList } = chooseTypes([2, '1'], TYPES);
    expect(selectedCategoriesList.map((type) => type.Id)).toEqual([2, 1]);
    expect(SubCategoryList).toEqual([
      { subcategory: [{ Id: 201, Name: 'Walkway', IsChecked: false }], categoryName: 'Housekeeping', categoryId: 2 },
      {
        subcategory: [
          { Id: 101, Name: 'Helmet', IsChecked: false },
          { Id: 102, Name: 'Shoes', IsChecked: false },
        ],
        categoryName: 'PPE',
        categoryId: 1,
      },
    ]);
  });

  // 201 is ticked before 101, so the result differs from numeric order. Unticking 201 then leaves
  // 101 in place.
  it('keeps ticks in ticking order and drops an unticked one', () => {
    const groups = chooseTypes([1, 2], TYPES).SubCategoryList;
    let ticked = tickChanged([], groups, 201, 2, true);
    ticked = tickChanged(ticked, groups, 101, 1, true);
    expect(ticked.map((item) => [item.Id, item.CategoryId])).toEqual([
      [201, 2],
      [101, 1],
    ]);
    expect(tickChanged(ticked, groups, 201, 2, false).map((item) => item.Id)).toEqual([101]);
  });

  // The text '3' matches id 3, 9 is dropped because no type has it, and the result follows the
  // list, giving 1 before 3. A missing id list gives an empty result.
  it('gives the stored ids that the list still offers, in the list order', () => {
    expect(getcat(TYPES, ['3', 9, 1])).toEqual([1, 3]);
    expect(getcat(TYPES, undefined)).toEqual([]);
  });

  // The ticks run against numeric order, 102 before 101, and the last one belongs to type 7, which
  // `TYPES` lacks. Type 2 is chosen but has no tick.
  const stored = {
    ...newSafetyDetail(),
    SafetyObservationSelectedCategory: [{ ObservationCategoryId: 2 }, { ObservationCategoryId: 1 }],
    SafetyObservationSelectedSubcategory: [
      { ObservationCategoryId: 1, ObservationSubcategoryId: 102 },
      { ObservationCategoryId: 1, ObservationSubcategoryId: 101 },
      { ObservationCategoryId: 7, ObservationSubcategoryId: 701 },
    ],
  };

  // Both groups are PPE, each marking just the tick it came from. Housekeeping has no stored tick,
  // so it gets no group here, unlike in the editable view.
  it('shows a read-only type once per stored tick and skips a type the list lacks', () => {
    const groups = readOnlyChecklist(stored, TYPES);
    expect(groups.map((group) => group.subcategory.filter((item) => item.IsChecked).map((item) => item.Id))).toEqual([
      [102],
      [101],
    ]);
  });

  // Groups follow the stored types, so index 1 is PPE with both items ticked. The tick of type 7
  // is dropped before the limit of two ticks applies.
  it('restores an editable record with its own type ids, checklists and ticks in stored order', () => {
    const choice = restoredChoice(stored, TYPES);
    expect(choice.ObservationCategoryId).toEqual([2, 1]);
    expect(choice.SubCategoryList[1].subcategory.map((item) => item.IsChecked)).toEqual([true, true]);
    expect(choice.selectedSubCategoriesList.map((item) => [item.Id, item.CategoryId])).toEqual([
      [102, 1],
      [101, 1],
    ]);
  });

  // Columns are the case name, the form fields to change, the type ids expected on the record, the
  // marked ids and the number of checklist groups. The record keeps its '3' in the last two rows
  // because only the restoring path rewrites that field.
  it.each<[string, Partial<TypesForm>, unknown, number[], number]>([
    [
      'a stored editable record continues with its own types and ticks',
      { isEdit: true, safetyStatusTypeData: 7 },
      [2, 1],
      [2, 1],
      2,
    ],
    [
      'a new report marks the ids it holds and builds no checklist',
      { isEdit: true, safetyStatusTypeData: undefined },
      '3',
      [3],
      0,
    ],
    [
      'a read-only record marks its ids and shows its stored ticks',
      { isEdit: false, safetyStatusTypeData: 7 },
      '3',
      [3],
      2,
    ],
  ])('once the types are in, %s', (_case, how, typeIds, marked, groups) => {
    // `CheckboxArray` and the record's own id both say 3, while the stored selection says 2 and 1,
    // so the result reveals which source was used.
    const form: TypesForm = {
      SafetyDetail: { ...stored, ObservationCategoryId: '3' },
      CategoryList: TYPES,
      CheckboxArray: [3],
      isEdit: true,
      safetyStatusTypeData: undefined,
      selectedCategoriesList: [],
      SubCategoryList: [],
      selectedSubCategoriesList: [],
      ...how,
    };
    showTypes(form);
    expect(form.SafetyDetail.ObservationCategoryId).toEqual(typeIds);
    // The list holds whole types after restoring and bare ids after marking, so both are reduced
    // to ids before comparing.
    expect(form.selectedCategoriesList.map((type) => (typeof type === 'object' ? type.Id : type))).toEqual(marked);
    expect(form.SubCategoryList).toHaveLength(groups);
  });

  const ticked = (Id: number) => ({ Id, IsChecked: true, Name: `T${Id}`, CategoryId: 1, dis: false as const });
  it.each([
    ['nothing ticked', [], [{ Id: 101 }], false],
    ['only items of the list ticked', [ticked(101)], [{ Id: 101 }], false],
    ['an item ticked that the list does not hold', [ticked(101)], [{ Id: 101 }, { Id: 102 }], true],
    ['an empty list', [ticked(101)], [], false],
  ])('with %s the item is marked disabled: %s', (_, items, subcategories, marked) => {
    const scat: { dis?: boolean } = {};
    expect(diabledCom(items, subcategories, scat)).toBe(marked);
    expect(scat.dis === true).toBe(marked);
  });

  // Numbers and numeric text read the same. An unknown 4 and null both give an empty text instead
  // of undefined.
  it.each([
    [0, 'Submitted'],
    ['1', 'Request'],
    [2, 'Approved'],
    [3, 'Re-Assign'],
    [4, ''],
    [null, ''],
  ])('status type %j reads "%s"', (type, text) => {
    expect(getStatusType(type)).toBe(text);
  });
});
