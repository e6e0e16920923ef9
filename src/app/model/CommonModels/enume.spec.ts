/*
 * Pins the id tables, the id comparison and the small text tables that screens share with the
 * server. The declared table is a second, hand-written copy of the names and values, so an
 * intended change of an id has to be made in both places before these tests pass. Its keys drive
 * the parameterised tests, which fetch the real table by name and compare names, order, values and
 * frozenness. The later groups feed sameId pairs in both directions, then check it with real ids,
 * and finally check the text tables. No test here changes shared state, so they can run in any
 * order.
 */
import {
  CommonConstant,
  CommonNavigationTitle,
  CommonValidation,
  Enume,
  ZOLTModuleId,
  ZOLTRoleId,
  ZOLTTaskTypeId,
  sameId,
} from './enume';

// Every enumeration with its members in declared order, as the server's ids are defined.
const declared: Record<string, [string, number | string][]> = {
  ZOLTTaskTypeId: [
    ['General_CAPA', 1],
    ['Nearmiss', 2],
    ['Nearmiss_CAPA', 3],
    ['Incident', 5],
    ['Incident_CAPA', 6],
    ['SafetyObservation', 28],
    ['Safety_Observation_CAPA', 27],
    ['Safety_Observation_Walkthrough', 29],
    ['SafetyWalkThrough_Planned', 39],
    ['SiteInspection', 7],
    ['SiteInspection_CAPA', '43,44,45'],
    ['SiteInspection_ActionItem', '25'],
    ['EnvironmentalInspectionCapa', 43],
    ['ManagementInspectioncapaCapa', 44],
    ['VechicleInspectioncapaCapa', 45],
    ['BBSObservation', 11],
    ['Safety_Equipment_Inspection', 9],
    ['Safety_Equipment_Inspection_CAPA', 10],
    ['ThemeInspection', 11],
    ['ThemeInspection_CAPA', 12],
    ['SiteInspection_Planned', 13],
    ['ThemeInspection_Planned', 14],
    ['Pending_Knowledge_Information', 36],
    ['Approved_Knowledge_Information', 37],
    ['Rejected_Knowledge_Information', 38],
    ['Knowledge_Information_CAPA', 35],
    ['ExternalAudit_CAPA', 8],
    ['InternalAudit_CAPA', 60],
    ['Task', 1],
    ['Equipment_CAPA', 45],
  ],
  ZOLTModuleId: [
    ['Incident', 1],
    ['GenralCAPA', 3],
    ['SafetyObservation', 6],
    ['Toolbox_Talk', 1000],
    ['SiteInspection', 25],
    ['Safety_Equipment_Inspection', 45],
    ['Safety_Equipment_Inspection_CAPA', 10],
  ],
  ZOLTRoleId: [
    ['CORPORATEHSEHead', 2],
    ['OfficeManager', 8],
    ['HSEAdvisor', 18],
    ['SiteOperationsManager', 21],
    ['ContractorSafety', 13],
    ['FacilityManager', 22],
    ['MainSafetyAdministrator', 12],
    ['SystemAdministrator', 1],
    ['Director', 2],
    ['COO', 3],
    ['DeputyDirector', 4],
    ['CorporateHSEHead', 5],
    ['CorporatePMVHead', 6],
    ['CorporateMEPHead', 7],
    ['CorporateProcurementHead', 8],
    ['CorporateDesignAndDraftHead', 9],
    ['CorporateContractorHead', 10],
    ['ProjectManager', 11],
    ['SiteEngineer', 12],
    ['SiteHSEManager', 13],
    ['SiteHSEAdvisor', 14],
    ['ITAdministrator', 15],
    ['CorporateTrainingAdmin', 16],
    ['Guest', 18],
  ],
  ResponsibleType: [
    ['Employee', 1],
    ['Function', 2],
    ['Agency', 3],
  ],
  Taskdetailenum: [
    ['EHSOHSDepartment', 2],
    ['ActionidReopen', 9],
    ['ActionidClose', 10],
    ['TAaskStatusIdClose', 6],
    ['TAaskStatusIdDrop', 5],
    ['Request_for_ReviseDate', 7],
    ['ReviseDate', 15],
  ],
  TaskActionTypeId: [
    ['Active', 1],
    ['InProgress_1', 2],
    ['Completed_1', 3],
    ['Close_1', 4],
    ['Drop_1', 5],
    ['Completed_2', 6],
    ['Close_2', 7],
    ['Drop_2', 8],
    ['Reopen', 9],
    ['Close_3', 10],
    ['InProgress_2', 11],
    ['Completed_3', 12],
  ],
  TaskStatusTypeId: [
    ['Active', 1],
    ['InProgress', 2],
    ['Completed', 3],
    ['Reopen', 4],
    ['Drop', 5],
    ['Close', 6],
    ['Review_Required', 7],
  ],
  TaskPriority: [
    ['Low', 1],
    ['Medium', 2],
    ['High', 3],
    ['Immediate', 4],
  ],
  TaskPriorityDays: [
    ['Low', 15],
    ['Medium', 7],
    ['High', 3],
    ['Immediate', 1],
  ],
  TaskCapaType: [
    ['Management', 1],
    ['Engineering', 2],
    ['Behaviour', 3],
  ],
  Gender: [
    ['Male', 1],
    ['Female', 2],
  ],
  Gendername: [
    ['Male', 'Male'],
    ['Female', 'Female'],
  ],
  InvolvedVictimType: [
    ['Employee', 1],
    ['SubContractor', 2],
    ['Vendor', 3],
    ['Visitor', 4],
    ['Consultant', 5],
  ],
  InvolvedVictimname: [
    ['Employee', 'Employee'],
    ['SubContractor', 'Sub Contractor'],
    ['Vendor', 'Vendor'],
    ['Visitor', 'Visitor'],
    ['Consultant', 'Consultant'],
  ],
  hierarchyId: [
    ['Administrator', '1'],
    ['EnergyGroup', '2'],
    ['Services', '3'],
    ['Site', '4'],
    ['Function', '5'],
    ['SubFunction', '6'],
    ['Location', '7'],
    ['SubLocation', '8'],
    ['Agency', '9'],
    ['SubAgency', '10'],
  ],
  CommonVariable: [['Reject', 1]],
  ActionTaskFilterTypeId: [
    ['ForYourAction', 1],
    ['ForYourReview', 2],
    ['ForActionitemSearch', 3],
  ],
  IncidentAction: [['SendForInvestigation', 2]],
  NotificationType: [
    ['Nearmiss', 2],
    ['Nearmiss_CAPA', 1],
    ['Incident', 9],
    ['Incident_CAPA', 10],
    ['SafetyObservation', 4],
    ['SafetyObservation_CAPA', 3],
    ['SiteInspection', 6],
    ['SiteInspection_CAPA', 5],
    ['BBSSafetyObservation', 8],
    ['BBSSafetyObservation_CAPA', 7],
  ],
  safetyObservationTimeLine: [
    ['Last30Days', 0],
    ['Last15Days', 1],
    ['ThisMonth', 2],
    ['CustomDate', 3],
  ],
  NearmissStatus: [
    ['Close', 4],
    ['Completed', 7],
    ['InProgress', 3],
    ['ReviewRequired', 2],
    ['Draft', 1],
    ['Rejected', 5],
    ['Discard', 6],
  ],
  ModuleTypeId: [
    ['DAILYOBSERVATION', 'DAILYOBSERVATION'],
    ['CONTRACTORSAFETY', 'CONTRACTORSAFETY'],
    ['JOINTSAFETY', 'JOINTSAFETY'],
    ['GEMBAOBSERVATION', 'GEMBAOBSERVATION'],
    ['INCIDENT', 'INCIDENT'],
    ['NEARMISS', 'NEARMISS'],
  ],
  StatusId: [
    ['Request', 2],
    ['Reject', 1],
    ['Draft', 0],
  ],
  SearchModule: [
    ['FunctionSearch', 1],
    ['AgencySearch', 2],
    ['LocationSearch', 3],
    ['WitnessSearch', 4],
    ['Reportedbysearch', 4],
    ['FirstWitness', 5],
    ['SecondWitness', 6],
    ['EquipmentUIN', 7],
    ['FirstWitnessfunction', 8],
    ['SecondWitnessfunction', 9],
    ['SiteSearch', 10],
    ['TopicSearch', 11],
  ],
  cheklistenume: [
    ['FreeText', 1],
    ['Selection', 2],
    ['DateTime', 3],
    ['Date', 4],
    ['Score', 5],
  ],
  FilterStatus: [
    ['close1', '3'],
    ['close2', '5'],
  ],
  SiteCategory: [
    ['Vehicleworkshop_Category', 3],
    ['Environmental_Category', 1],
    ['Management_Category', 2],
    ['Other_Category', 4],
  ],
};

/**
 * The cast drops the literal key types so that a table name taken from a test row can be used as
 * an index. The compiler then no longer catches a misspelt name; it shows up as undefined when the
 * test runs.
 */
const enumerations = Enume as unknown as Record<string, Record<string, unknown>>;

describe('Enume', () => {
  it('offers exactly the enumerations shared with the server', () => {
    // Both lists are sorted, so only the set of names counts and not their order inside Enume. The
    // tests below loop over the keys of declared alone, so this check is what makes a newly added
    // enumeration fail until it has its own rows there.
    expect(Object.keys(Enume).sort()).toEqual(Object.keys(declared).sort());
  });

  // One test is generated per enumeration, so a failure names the table that differs and the
  // remaining tables are still checked.
  it.each(Object.keys(declared))(
    '%s holds its members in declared order, with their exact values and types',
    (name) => {
      // toEqual tells the text "25" from the number 25.
      expect(Object.entries(enumerations[name])).toEqual(declared[name]);
    },
  );

  it.each(Object.keys(declared))('%s cannot be changed at run time', (name) => {
    // Object.freeze is shallow: freezing Enume would not protect the tables it holds, so each
    // table is checked by itself. One level is enough here because the members are plain numbers
    // and texts.
    expect(Object.isFrozen(enumerations[name])).toBe(true);
  });

  it('cannot have an enumeration swapped out', () => {
    // This covers the outer level: a frozen Enume refuses a new, removed or replaced table, while
    // the test above covers the members inside each table.
    expect(Object.isFrozen(Enume)).toBe(true);
  });

  // One id under two names: each name still gives its own value, so a lookup by name is never ambiguous.
  it.each([
    ['ZOLTRoleId', 'CORPORATEHSEHead', 'Director', 2],
    ['ZOLTRoleId', 'HSEAdvisor', 'Guest', 18],
    ['ZOLTRoleId', 'MainSafetyAdministrator', 'SiteEngineer', 12],
    ['ZOLTTaskTypeId', 'General_CAPA', 'Task', 1],
    ['ZOLTTaskTypeId', 'BBSObservation', 'ThemeInspection', 11],
    ['ZOLTTaskTypeId', 'VechicleInspectioncapaCapa', 'Equipment_CAPA', 45],
    ['SearchModule', 'WitnessSearch', 'Reportedbysearch', 4],
  ])('%s.%s and .%s are both %s', (enumeration, first, second, value) => {
    // Each name is compared with the expected number rather than with the other name. If both
    // roles of a pair moved from 2 to 3 together, they would still equal each other, but this test
    // would fail.
    expect(enumerations[enumeration][first]).toBe(value);
    expect(enumerations[enumeration][second]).toBe(value);
  });

  // The two names differ only in letter case, and property lookup is case-sensitive. Merging them
  // as duplicates would turn role 5 into role 2, or the reverse, in every gate that uses them.
  it('keeps the two corporate HSE head roles apart', () => {
    expect(ZOLTRoleId.CORPORATEHSEHead).toBe(2);
    expect(ZOLTRoleId.CorporateHSEHead).toBe(5);
  });
});

// The last column is the expected answer. Many of the false rows are values that ordinary string
// or number coercion would match: String([6]) is "6", Number("06") is 6, and 1 == true holds. They
// guard against replacing the type checks in sameId with a looser comparison.
describe('sameId', () => {
  it.each([
    ['the same number', 6, 6, true],
    ['a number and its decimal text', 6, '6', true],
    ['a decimal text and its number', '6', 6, true],
    ['the same text', '6', '6', true],
    ['different numbers', 6, 1, false],
    ['a text and another number', '61', 6, false],
    ['zero and zero', 0, 0, true],
    ['zero and its text', 0, '0', true],
    ['a comma list and itself', '43,44,45', '43,44,45', true],
    ['a comma list and one of its ids', '43,44,45', 43, false],
    ['the empty text and zero', '', 0, false],
    ['zero and the empty text', 0, '', false],
    ['the empty text and itself', '', '', false],
    ['null and zero', null, 0, false],
    ['null and itself', null, null, false],
    ['undefined and itself', undefined, undefined, false],
    ['undefined and the text "undefined"', undefined, 'undefined', false],
    ['null and the text "null"', null, 'null', false],
    ['NaN and itself', Number.NaN, Number.NaN, false],
    ['NaN and its text', Number.NaN, 'NaN', false],
    ['a text with a leading blank', ' 6', 6, false],
    ['a text with a trailing blank', '6 ', 6, false],
    ['a text with a decimal point', '6.0', 6, false],
    ['a text with a leading zero', '06', 6, false],
    ['true and one', true, 1, false],
    ['an array holding the id', [6], 6, false],
    ['an object that prints as the id', { toString: () => '6' }, '6', false],
  ])('%s: %j vs %j gives %s', (_case, a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // The swapped call matters because sameId tests only its left side for undefined. With null
    // and 0 the left side is no id and the answer is false at once; with 0 and null the left text
    // "0" is compared with undefined, which is false as well.
    expect(sameId(b, a)).toBe(expected);
  });

  it('never throws, whatever it is given', () => {
    // Both conversion methods throw, so any attempt to turn this object into a text or a number
    // would surface as an exception. It passes only because idText looks at typeof first and
    // converts nothing but finite numbers.
    const hostile = {
      toString() {
        throw new Error('no');
      },
      valueOf() {
        throw new Error('no');
      },
    };
    expect(() => sameId(hostile, 6)).not.toThrow();
    // A symbol throws a TypeError when it is converted to a number or joined to a text, so this
    // row catches an implicit conversion.
    expect(() => sameId(Symbol('6'), 6)).not.toThrow();
    // An object without a prototype has no toString or valueOf, so even an explicit String call on
    // it would throw.
    expect(() => sameId(Object.create(null), '6')).not.toThrow();
  });

  // Push payloads carry the module id as text.
  it.each([
    ['6', true, false],
    ['1', false, true],
    ['28', false, false],
    ['', false, false],
  ])('a push module id %j: observation %s, incident %s', (moduleId, observation, incident) => {
    // The rows use module ids, not task type ids. "28" is the task type of a safety observation,
    // yet its module id is 6, so "28" matches neither module. "1" is the incident module, although
    // the same number means General_CAPA among the task types.
    expect(sameId(moduleId, ZOLTModuleId.SafetyObservation)).toBe(observation);
    expect(sameId(moduleId, ZOLTModuleId.Incident)).toBe(incident);
  });

  it.each([
    ['2', ZOLTRoleId.CORPORATEHSEHead, ZOLTRoleId.Director],
    ['18', ZOLTRoleId.HSEAdvisor, ZOLTRoleId.Guest],
  ])('a stored role id %j passes the gate of either role named by that id', (roleId, first, second) => {
    // A stored "2" equals both CORPORATEHSEHead and Director, since both are 2. A gate written for
    // one of these names therefore also admits the other, and the id alone cannot tell which role
    // was meant.
    expect(sameId(roleId, first)).toBe(true);
    expect(sameId(roleId, second)).toBe(true);
  });

  it('does not take a text task type id for a number', () => {
    // The member is the text "25" and still equals the number 25, because the number is turned
    // into its decimal text before the comparison.
    expect(sameId(ZOLTTaskTypeId.SiteInspection_ActionItem, 25)).toBe(true);
    expect(sameId(ZOLTTaskTypeId.SiteInspection_ActionItem, ZOLTModuleId.SiteInspection)).toBe(true);
    // A comma list is compared as one whole text: "43,44,45" is not "43". sameId does not look
    // inside lists, so it cannot answer whether an id is a member of one.
    expect(sameId(ZOLTTaskTypeId.SiteInspection_CAPA, ZOLTTaskTypeId.EnvironmentalInspectionCapa)).toBe(false);
  });
});

describe('small text tables beside the enumerations', () => {
  it.each([
    [
      'CommonValidation',
      CommonValidation.validation,
      [
        'PdfViewerAppNotAvailable',
        'SaveErrorForExportPdf',
        'ImageValidation',
        'CheckInternet',
        'ServerError',
        'ImageUploadServerError',
        'InvalidImageFormatSelect',
      ],
    ],
    [
      'CommonConstant',
      CommonConstant.Constant,
      [
        'ClickToView',
        'SelectAreaPlacehold',
        'SelectSubAreaPlacehold',
        'SelectDepartmentPlacehold',
        'SelectCompanyPlacehold',
        'SelectInjuryPotentialPlacehold',
      ],
    ],
    ['CommonNavigationTitle', CommonNavigationTitle.CommonTitle, ['NavigationTitle']],
  ] as const)('%s holds exactly its entries, all texts', (_name, table, keys) => {
    // Object.keys lists the own fields of the instance in declaration order, and the comparison is
    // ordered too. The static holder is a property of the class, not of the instance, so it does
    // not appear among the keys.
    expect(Object.keys(table)).toEqual(keys);
    for (const value of Object.values(table)) {
      // Only the type is checked here, so rewording an entry passes; the next test fixes the exact
      // wording where it is compared.
      expect(typeof value).toBe('string');
    }
  });

  it.each([
    ['CommonConstant.ClickToView', CommonConstant.Constant.ClickToView, 'Click to view'],
    ['CommonValidation.ImageUploadServerError', CommonValidation.validation.ImageUploadServerError, ''],
  ])('%s is %j', (_name, actual, expected) => {
    // toBe compares the text exactly, including letter case and blanks.
    expect(actual).toBe(expected);
  });
});
