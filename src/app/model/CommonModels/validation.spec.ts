/*
 * Pins the message texts of Validation and the behaviour of its one changeable message,
 * ServerError. TABLE lists the keys in order and either gives the exact text or marks the wording
 * as free, and the first tests compare the static instance with it. The later tests write
 * ServerError through one instance and read it through another, because its value is shared by the
 * whole class. For that reason each test saves the current value first and puts it back
 * afterwards; otherwise a message left by one test would leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { Validation } from './validation';

// Marks a message that nothing shows: its wording is ours, but it must be a real message.
const OURS = Symbol('any message');

// Every key in declared order, with the text screens rely on.
const TABLE: ReadonlyArray<readonly [keyof Validation, string | typeof OURS]> = [
  ['ValidSite', OURS],
  ['ValidFunction', OURS],
  ['ValidLocationSubLocation', OURS],
  ['ValidLocation', OURS],
  ['ValidSubLocation', OURS],
  ['ValidActionItem', OURS],
  ['ValidDescriptionofwhathappened', 'Please Enter Description of what happened.'],
  ['ValideventDate', OURS],
  ['ValideventTime', OURS],
  ['NoRecordFound', 'No Record Found.'],
  ['NoAnalyticsdatafound', OURS],
  ['ValidResponsibleFunction', OURS],
  ['ValidObservationType', 'Please Select Observation Type.'],
  ['ValidWitness1EmpName', 'Invalid Witness 1 Name.'],
  ['ValidWitness2EmpName', 'Invalid Witness 2 Name.'],
  ['ValidEmpName', OURS],
  ['ValidShift', OURS],
  ['ValidIncidentAt', OURS],
  ['ValidAssets', OURS],
  ['ValidInjuryCategory', OURS],
  ['ValidClassification', OURS],
  ['ValidGender', OURS],
  ['ValidAge', OURS],
  ['ValidPerson', OURS],
  ['ValidPersonSelect', 'Please Select Valid Name.'],
  ['ValidCodeSelect', OURS],
  ['ValidObserver', OURS],
  ['ValidNumberofperson', OURS],
  ['ValidCategory', 'Please Select Observation Category.'],
  ['ValidObserverType', OURS],
  ['ValidObserverDetail', 'Please Enter Observation Detail.'],
  ['ValideventDatelessthantoday', OURS],
  ['ChecklistNotAvaliableForLocation', OURS],
  ['date_graterthan_currentdate', OURS],
  ['CheckListValidation', OURS],
  [
    'date_lessthan_currentdate',
    'Action Item Target date should be greater than or equal to current date for active and inprogress status.',
  ],
  ['date_lessthan_Inspectiondate', 'Target date should be less than or equal to '],
  ['date_greaterhan_Inspectiondate', OURS],
  ['date_beetwee_Inspectiondate', 'Target date should be between '],
  ['ValidSiteCategory', OURS],
  ['Equipment_UINId', OURS],
  ['ChecklistNotAvailable', OURS],
  ['EquipmentnotFound', OURS],
  ['EquipmentCheckListValidation', OURS],
  ['ValidEquipmentCategory', OURS],
  ['ValidNextInspectionDate', OURS],
  ['ValidTheme', OURS],
  ['ValidInjurdPerson', 'Injured Person already exists.'],
  ['ValidDeficiencyPoints', OURS],
  ['ValidObservationSubmit', OURS],
  ['ValidManagementTeam', OURS],
  ['ValidManagementEmployeeMember', OURS],
  ['ValidObservation', OURS],
  ['ValidObservationCategory', OURS],
  ['ValidObservationSubmitt', OURS],
  ['ValidSeverity', OURS],
  ['ValidExactLocation', OURS],
  ['ValidSubject', OURS],
  ['ValidArea', OURS],
  ['ValidSubArea', OURS],
  ['ValidContractor', OURS],
  ['ValidActivity', OURS],
  ['ValidDetailOfObservation', OURS],
  ['ValidLevelofRisk', OURS],
  ['ValidSubmitReportAgain', OURS],
  ['ValidCapaPerson', 'Please Select Responsible Person.'],
  ['ValidCapaType', OURS],
  ['ValidCapaDescription', 'Please Enter Description.'],
  ['ValidCapaPriority', 'Please Select Risk Potential.'],
  ['ValidCapaPriority1', 'Please Select Priority.'],
  ['ValidCapaDate', 'Please Select Target Date.'],
  ['ValidReviseDate', 'Please Select Revise Date.'],
  ['ValidCapaStatus', 'Please Select Status Type.'],
  ['InvalidTargateDate', OURS],
  ['ValidReviewerOrresponsible', 'Responsible & Reviewer Person cannot be same.'],
  ['ValidCompleteCapaStatus', OURS],
  ['ValidInjuryPotential', OURS],
  ['ValidComment', OURS],
  ['InvalidImage', OURS],
  ['UnableToLoadImage', OURS],
  ['InvalidFileFormate', OURS],
  ['ErrorStoringImage', OURS],
  ['ValideventDatelessthanEntyby', OURS],
  ['ValidWitnessName', OURS],
  ['ServerError', 'Something went wrong, please try again later.'],
  ['EmailsendSucssesfully', OURS],
  ['ErrorOpenfile', OURS],
  ['FileSaveError', OURS],
  ['NoAttchmentFound', 'Attachment not found.'],
  ['ImageValidation', OURS],
  ['ValideInitiator', OURS],
  ['ValidCheckList', OURS],
  ['ValidDate', OURS],
  ['ValidTime', OURS],
  ['ValidReportnumber', OURS],
  ['ValidInspectionTitle', OURS],
  ['ValidInspectedby', OURS],
  ['ValidProject', OURS],
  ['ValidLocationOrDepartment', OURS],
  ['ValidContractorre', OURS],
  ['ValidSiteInspectionTeam', OURS],
  ['ValidSupervisorName', OURS],
  ['ValidLightVehicle', OURS],
  ['ValidHeavyVehicle', OURS],
  ['ValidPlantVehicle', OURS],
  ['ValidInspectionTeam', OURS],
  ['ValidCheklist', OURS],
  ['ValidExactlocation', OURS],
  ['ValidObservationtype', OURS],
  ['ValidObservationDetail', OURS],
  ['ValidEquipmentUIN', OURS],
  ['ValidInspector', OURS],
  ['ValidDategreaterthen', OURS],
  ['ValidFileExtenson', 'File format not supported to upload from mobile.'],
  ['UserNameRequired', OURS],
  ['ValidFileSize', OURS],
  ['InValidNextInspectionDate', OURS],
  ['InValidInspectionDate', OURS],
  ['ValidGivenBy', OURS],
  ['ValidPersentPerson', OURS],
  ['ValidPersentPersonSign', OURS],
  ['ValidalreadyAdd', OURS],
  ['ValidTalkTopic', OURS],
  ['ValidDiscussPoint', OURS],
  ['ValidSuggestion', OURS],
  ['ValidSign', OURS],
  ['ValidSignUplad', OURS],
  ['ValidEventDate', OURS],
  ['serverurlrequired', OURS],
  ['ValidFileUploadFail', 'File upload fail due to poor connection.'],
  ['OnlyPictures', 'Only pictures can be attached here.'],
  ['IsRequired', ' is required.'],
  ['Submit', 'Are you sure want to '],
  ['DuplicatePerson', 'Person already exists.'],
  ['confirmDelete', 'Are you sure want to delete?'],
];

/**
 * Written out here because the matching constant in validation.ts is not exported. Rewording the
 * starting text means changing it in both places.
 */
const AT_START = 'Something went wrong, please try again later.';

describe('Validation', () => {
  // The cast lets a key from a test row index the instance. A missing message then reads as
  // undefined and fails the comparison instead of stopping compilation.
  const table = Validation.validation as unknown as Record<string, unknown>;
  let before: string;

  beforeEach(() => {
    // Read before each test rather than once, so the restore returns to whatever was there when
    // that test began.
    before = Validation.validation.ServerError;
  });

  afterEach(() => {
    // The restore goes through the setter, which ignores blank values. It still works because the
    // saved value came from the getter, which returns the starting text or a message the setter
    // had accepted.
    Validation.validation.ServerError = before;
  });

  it('holds exactly its keys, in declared order, the shared ServerError among them', () => {
    const fields = Object.keys(Validation.validation);
    // ServerError is an accessor on the prototype, so Object.keys on an instance does not list it
    // and it is filtered from the expected keys. The comparison is ordered, so a new message needs
    // its row at the same position in TABLE.
    expect(fields).toEqual(TABLE.map(([key]) => key).filter((key) => key !== 'ServerError'));
    // Looks on the prototype for the accessor that the key list cannot show. If ServerError became
    // an ordinary field, each instance would hold its own copy; the optional chaining then makes
    // this a failed assertion rather than a TypeError.
    expect(Object.getOwnPropertyDescriptor(Validation.prototype, 'ServerError')?.get).toBeTypeOf('function');
  });

  it('holds every fixed message letter for letter', () => {
    // ServerError has a text in TABLE but is left out, because its value may change at run time
    // and has tests of its own.
    const fixed = TABLE.filter(([key, value]) => value !== OURS && key !== 'ServerError');
    const actual = Object.fromEntries(fixed.map(([key]) => [key, table[key]]));
    // Both sides are built as objects with the same keys, so one failure shows all differing
    // messages together instead of stopping at the first.
    expect(actual).toEqual(Object.fromEntries(fixed));
  });

  it('gives every message nothing shows a non-blank text of its own', () => {
    const ours = TABLE.filter(([, value]) => value === OURS).map(([key]) => table[key]);
    // The type is tested before trim is called, so a missing key gives false rather than an
    // exception. Wordings need not be unique: ValidContractor and ValidContractorre hold the same
    // text.
    expect(ours.every((value) => typeof value === 'string' && value.trim() !== '')).toBe(true);
  });

  // These texts are easy to "correct" by accident, so each row repeats one with the detail that
  // must survive. The reason is used only in the test title, where a failure prints it.
  it.each([
    ['IsRequired', ' is required.', 'leading blank: it follows a caption'],
    ['Submit', 'Are you sure want to ', 'trailing blank: "Submit" or "Draft" follows'],
    ['date_lessthan_Inspectiondate', 'Target date should be less than or equal to ', 'trailing blank'],
    ['date_beetwee_Inspectiondate', 'Target date should be between ', 'trailing blank'],
    ['confirmDelete', 'Are you sure want to delete?', 'no "you" before "want"'],
    ['ValidInjurdPerson', 'Injured Person already exists.', 'the key is misspelt, the text is not'],
    ['ValidCapaPriority', 'Please Select Risk Potential.', 'not "Priority"'],
    ['ValidCapaPriority1', 'Please Select Priority.', 'the other priority message'],
    ['ValidFileUploadFail', 'File upload fail due to poor connection.', '"fail", not "failed"'],
  ] as const)('%s is %j (%s)', (key, value, _reason) => {
    expect(table[key]).toBe(value);
  });

  it('joins a caption and IsRequired into one sentence', () => {
    // The blank belongs to the message, not to the caption: "Country" followed by " is required."
    // needs no separator. Trimming the message would give "Countryis required."
    expect('Country' + Validation.validation.IsRequired).toBe('Country is required.');
  });

  it('holds the general failure text in ServerError until a server failure is recorded', () => {
    // Holds only while no earlier test leaves a message behind, which the restore after each test
    // ensures.
    expect(Validation.validation.ServerError).toBe(AT_START);
  });

  it('keeps one ServerError for the static and every injected instance', () => {
    // The injector builds its own instance, separate from the static one, so the checks below
    // compare two different objects.
    const injected = TestBed.inject(Validation);
    Validation.validation.ServerError = 'Site is closed.';
    expect(injected.ServerError).toBe('Site is closed.');

    // Writes in the opposite direction: the first half went from static to injected, this half
    // goes from injected to static.
    injected.ServerError = 'Token expired.';
    expect(Validation.validation.ServerError).toBe('Token expired.');
    // A fresh instance already sees the last message, which shows that constructing one neither
    // resets the shared text nor starts a private copy.
    expect(new Validation().ServerError).toBe('Token expired.');
  });

  it('holds the later of two failure messages', () => {
    Validation.validation.ServerError = 'First refusal.';
    Validation.validation.ServerError = 'Second refusal.';
    // There is no queue or joining of messages: a new usable one replaces the one before it.
    expect(Validation.validation.ServerError).toBe('Second refusal.');
  });

  it.each([[''], ['   '], [null], [undefined], [42]])('keeps the previous text when handed %j', (message) => {
    // A message other than the starting text is stored first. Without it, a setter that fell back
    // to the default on bad input would pass as if it had kept the previous text.
    Validation.validation.ServerError = 'Last real message.';
    // The cast passes values that the declared type forbids, such as null or 42, to exercise the
    // run-time check in the setter.
    Validation.validation.ServerError = message as unknown as string;
    expect(Validation.validation.ServerError).toBe('Last real message.');
  });

  it('gives an injected instance the same texts as the static one', () => {
    const injected = TestBed.inject(Validation);
    for (const [key] of TABLE) {
      // The fixed texts are separate fields on each object and are equal because both run the same
      // initialisers; ServerError is equal because both getters read the same static value.
      expect(injected[key]).toBe(Validation.validation[key]);
    }
  });
});
