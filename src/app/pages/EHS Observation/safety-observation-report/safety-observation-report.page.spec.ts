/*
 * Drives the safety observation report screen through a harness that opens it with hand-over
 * parameters, collects its open requests and lets a test answer them one at a time. The clock is
 * fake throughout, so a settle with a number of milliseconds decides whether a delayed selection,
 * a restore or a time-out has happened yet. The loader, navigation and toast fakes are shared by
 * the tests and cleared before each one, while the harness and its HTTP controller are built anew.
 * The usual path is open, answer the detail or the lists, settle, act on the page, then check its
 * fields, its next queries or the posted body.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { API_BASE as BASE, ScreenHarness, captureConsole, envelope, loaderFake } from '../../../../testing';
import { useRealTimersAfterControls } from '../../../../testing/fake-timers';
import type { SafetyDetail } from '../../../model/Safety/safety-detail';
import { AppAlertProvider } from '../../../providers/app-alert/app-alert';
import { EventServiceService } from '../../../providers/event-service.service';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { SafetyObservationReportPage } from './safety-observation-report.page';

/**
 * A row of a level list. The name defaults to the id, so level(21) is called 'L21'. ParentId stays
 * 0 whatever list the row is served in, because the tests check the parent through the query and
 * not through the rows.
 */
const level = (LevelId: number, Name = `L${LevelId}`) => ({ LevelId, Name, ParentId: 0, Description: '' });
/**
 * A workflow step as the server lists it. The comment flag is the one setting a caller can choose;
 * attachments and action items stay off, so no other requirement of a step gets in the way of a
 * save.
 */
const action = (ActionId: number, IsCommentRequired = false) => ({
  ActionId,
  ActionName: `Step ${ActionId}`,
  IsAttachmentDisplay: false,
  IsAttachmentRequired: false,
  IsCAPADisplay: false,
  IsCAPARequired: false,
  IsCommentDisplay: true,
  IsCommentRequired,
});
/**
 * Three types on purpose: one more than the two that may be chosen. The first has three items, so
 * that with two ticked there is still a third box to find disabled.
 */
const TYPES = [
  {
    Id: 1,
    Name: 'PPE',
    Subcategory: [
      { Id: 101, Name: 'Helmet' },
      { Id: 102, Name: 'Shoes' },
      { Id: 103, Name: 'Gloves' },
    ],
  },
  { Id: 2, Name: 'Housekeeping', Subcategory: [{ Id: 201, Name: 'Walkway' }] },
  { Id: 3, Name: 'Height', Subcategory: [] },
];

/**
 * A fresh record per call, because the page adopts the answered object as its own SafetyDetail and
 * changes it. Overrides replace whole top-level fields and are not merged deeper:
 * ActionsToBeTaken: [] leaves no step at all. The stored ids are chosen so that a level can be
 * read off them: 1, 11, 21, 31, 41 from category down to location, and 51 for the contractor.
 */
function storedDraft(overrides: Record<string, unknown> = {}) {
  return {
    ReportNo: 'Draft',
    ObservationId: 5001,
    IsDraft: true,
    ObservationDate: '2026-12-31 04:30',
    LevelThreeId: 1,
    LevelFourId: 11,
    LevelFiveId: 21,
    SiteLevelId: 31,
    LocationLevelId: 41,
    ContractorId: 51,
    ContractorName: 'Sahyadri',
    ObservedByEmpName: 'Priya Nair',
    ObserverName: '',
    SafetyObservationTypeId: 2,
    InjuryPotential: 2,
    HRActivityId: 4,
    SafetyObservationGroupId: 1,
    PhaseOfConstructionId: null,
    ObservationCategoryId: [1, 2],
    SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }, { ObservationCategoryId: 2 }],
    SafetyObservationSelectedSubcategory: [{ ObservationCategoryId: 1, ObservationSubcategoryId: 102 }],
    DocumentsList: [
      {
        AttachmentId: 9001,
        OriginalFileName: 'walkway.png',
        AttachmentPath: 'http://h/a.png',
        IsChecked: true,
        FileName: 'a.png',
        FilePath: 'A/a.png',
        FileRelativePath: 'http://h/a.png',
      },
    ],
    ActionsToBeTaken: [action(1), action(2, true)],
    ActionHistory: [],
    CAPA: [],
    CurrentStatus: { CurrentStateId: 0, CurrentState: 'Draft' },
    ...overrides,
  };
}

/** jsdom has none; the date and time pickers only watch whether they are on screen. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('SafetyObservationReportPage', () => {
  // Stubbed once for the whole suite, before any page is drawn. Restoring mocks after a test does
  // not undo a stubbed global, so it has its own removal at the end.
  beforeAll(() => vi.stubGlobal('IntersectionObserver', NoIntersectionObserver));
  afterAll(() => vi.unstubAllGlobals());
  let screen: ScreenHarness<SafetyObservationReportPage>;
  let fixture: ComponentFixture<SafetyObservationReportPage>;
  let http: HttpTestingController;
  const loader = loaderFake();
  // openOnTop resolves to true, as an opened screen would. The saving tests later give closeTop an
  // implementation that notes when it was called.
  const nav = { closeTop: vi.fn(), openOnTop: vi.fn(async () => true) };
  const toast = { presentAlert: vi.fn(async () => undefined), alertPresented: false };

  beforeEach(() => {
    // The clock must be fake before the screen exists, or a timer started while the page is built
    // would run on the real one.
    vi.useFakeTimers();
    // Clearing forgets the recorded calls but keeps the implementations, so openOnTop still
    // resolves to true in the next test.
    for (const spy of [loader.showLoading, loader.dismissLoading, nav.closeTop, nav.openOnTop, toast.presentAlert])
      spy.mockClear();
    screen = new ScreenHarness(SafetyObservationReportPage, { lang: 'en-US', fakes: { loader, nav, toast } });
    http = screen.http;
  });

  afterEach(async () => {
    // The order matters: the screen closes while the clock is still fake, since a timer made on
    // the fake clock has to be cleared on it too. After that the real timers return, and the spies
    // set by single tests go last.
    screen.close();
    await useRealTimersAfterControls();
    vi.restoreAllMocks();
  });

  // The default parameters carry no observationId, which the page reads as a new report. A stored
  // record is opened by passing the key, and even observationId: null counts as one.
  function open(params: Record<string, unknown> | '' = { IsEditView: true }): SafetyObservationReportPage {
    const page = screen.open(params);
    fixture = screen.fixture;
    return page;
  }

  const pending = () => screen.pending();
  const path = (request: TestRequest) => screen.path(request);
  // Wraps the result in the server's envelope. In these tests MessageType 1 is an accepted request
  // and 0 a refusal whose Message is shown to the user.
  const reply = (request: TestRequest, Result: unknown, MessageType = 1, Message = '') =>
    screen.reply(request, envelope(Result, MessageType, Message));
  // The keys of the results are the beginnings of request paths, just long enough to tell requests
  // apart. The five level lists share one path, so a test that answers them differently has to
  // write the key up to its hierarchyIds number.
  const answer = (requests: TestRequest[], results: Record<string, unknown>) => screen.answer(results, requests);
  const settle = (ms = 0) => screen.settle(ms);

  it('starts a new report as the signed-in observer, today, and asks for its lists with their exact queries', () => {
    // Its time-outs are expected: their console lines would only hide a real failure.
    captureConsole();
    const page = open();
    expect(page.isEdit).toBe(true);
    // Neither value was handed over by the test: both come from the signed-in user the harness
    // sets up, through the page's API provider.
    expect(page.SafetyDetail.Observer).toBe(1001);
    expect(page.SafetyDetail.ObserverName).toBe('Priya Nair');
    // For today the earliest proposal and the latest allowed time are the same moment, the one at
    // which the form was opened. An observation cannot be dated later than its report.
    expect(page.eventTime).toBe(page.mintime);
    expect(page.maxtime).toBe(page.mintime);
    // The window starts on the last day of the year ten years back: a form opened in 2026 would
    // accept days from 2016-12-31.
    expect(page.mindate).toBe(`${new Date().getFullYear() - 10}-12-31`);
    // The comparison covers order and number as well as text. Of the levels just the category list
    // (hierarchy 3, parent 0) is asked, because the lower lists need a parent that has not been
    // chosen yet. The steps are missing for the same reason.
    expect(pending().map(path)).toEqual([
      'ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
      'HRActivity/GetHRActivities',
      'SafetyObservation/GetCategoryList?isGetAll=false',
      'Common/GetSeverityList?',
      'SafetyObservation/GetSafetyObservationTypeList?',
      'SafetyObservation/GetSafetyObservationGroupList',
    ]);
  });

  it('a lone category chooses itself a second after its list and cascades to countries, actions and the block rule', async () => {
    const page = open();
    // A single row is what triggers the automatic choice; the next test serves two rows.
    answer(pending(), { 'ConfigLevel/FilterList': [level(3, 'Construction')] });
    await settle();
    // The answer has been taken in by now, yet the id is still empty and nothing further was
    // asked: the choice waits for its one-second timer.
    expect(page.SafetyDetail.LevelThreeId).toBeNull();
    expect(pending()).toHaveLength(0);
    await settle(1000);
    expect(page.SafetyDetail.LevelThreeId).toBe(3);
    const asked = pending();
    // The automatic choice runs the same cascade as a user's. Countries are asked under parent 3,
    // the steps through the detail request with id 0 because the page has none yet, and the phases
    // of construction because the category is 3.
    expect(asked.map(path)).toEqual([
      'ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&parentLevelId=3&searchText=',
      'SafetyObservation/GetSafetyObservationDetail?ObservationId=0',
      'PhaseOfConstruction/GetPhaseOfConstructions',
    ]);
    answer(asked, { 'SafetyObservation/GetSafetyObservationDetail': { ActionsToBeTaken: [action(1)] } });
    await settle();
    // The page puts a placeholder with id -1 in front of the server's step. It does not count as a
    // step: the block shows because of step 1 and because the signed-in role is allowed for this
    // category.
    expect(page.ActionsToBeTaken.map((entry) => entry.ActionId)).toEqual([-1, 1]);
    expect(page.showsWorkflowBlock).toBe(true);
    expect(fixture.nativeElement.querySelector('.workflow-block')).not.toBeNull();
  });

  it('a category the user picks within the second after its list arrived stays picked', async () => {
    const page = open();
    answer(pending(), { 'ConfigLevel/FilterList': [level(1, 'Manufacturing'), level(3, 'Construction')] });
    await settle();
    // The field is written before the change is reported, because the role rule inside the cascade
    // reads the category from SafetyDetail and not from the argument.
    page.SafetyDetail.LevelThreeId = 1;
    page.optionsSelect(1, 'FirstCategory');
    // The second that the list's own timer needed is now over. Had it put back what it remembered
    // from before the pick, the category would no longer be 1.
    await settle(1000);
    expect(page.SafetyDetail.LevelThreeId).toBe(1);
    // What the pick asked for is answered so that no request is left to run into its time-out.
    pending().forEach((request) => reply(request, []));
  });

  it('a user change of a level empties only the next list and the ids below it', async () => {
    const page = open();
    answer(pending(), {});
    await settle(1000);
    // The ids are written directly, without optionsSelect, so that no cascade runs before the one
    // under test.
    Object.assign(page.SafetyDetail, {
      LevelThreeId: 1,
      LevelFourId: 11,
      LevelFiveId: 21,
      SiteLevelId: 31,
      LocationLevelId: 41,
      ContractorName: 'Kept',
      PhaseOfConstructionId: 4,
    });
    // This row shows the limit of the cascade: a changed category empties the country list next to
    // it, while the metro list keeps its row even though the metro id becomes null.
    page.MetroList = [level(21)];
    page.optionsSelect(1, 'FirstCategory');
    expect(page.CountryList).toEqual([]);
    expect(page.MetroList).toEqual([level(21)]);
    // Four ids below the category are emptied. The contractor's name and the phase are not part of
    // the levels under a category and stay.
    expect(page.SafetyDetail).toMatchObject({
      LevelFourId: null,
      LevelFiveId: null,
      SiteLevelId: null,
      LocationLevelId: null,
      ContractorName: 'Kept',
      PhaseOfConstructionId: 4,
    });
    page.SafetyDetail.SiteLevelId = 31;
    page.optionsSelect(31, 'Site');
    // A picked site redirects the contractor search: it now asks hierarchy 8 under parent 31.
    expect(page.OrganizationParameter).toEqual({
      levelIds: '',
      hierarchyIds: 8,
      moduleId: 0,
      parentLevelId: 31,
      searchText: '',
    });
    pending().forEach((request) => reply(request, []));
  });

  it('a pick made while a level list is being re-applied stays, at every level, and the next list is asked under it', async () => {
    const page = open();
    // The last row has no change name, because no list hangs below the location and there is
    // nothing to cascade.
    const picks: Array<[keyof SafetyDetail, number, number, string?]> = [
      // field, hierarchy of its list, the user's pick, the change it counts as
      ['LevelThreeId', 3, 2, 'FirstCategory'],
      ['LevelFourId', 4, 12, 'Country'],
      ['LevelFiveId', 5, 22, 'Metro'],
      ['SiteLevelId', 6, 32, 'Site'],
      ['LocationLevelId', 7, 42],
    ];
    let asked = pending();
    let parent = 0;
    // One round per level. In the first, list 3 is asked under parent 0, rows 1 and 2 are served
    // and 2 is picked. The second round then expects list 4 under parent 2, serves 11 and 12 and
    // picks 12, and so on down to the location.
    for (const [field, hierarchy, pick, change] of picks) {
      const list = asked.find((request) =>
        path(request).startsWith(`ConfigLevel/FilterList?levelIds=&hierarchyIds=${hierarchy}&`),
      );
      // When the list was not asked for, the value is undefined and the check fails with the
      // field's name instead of a bare type error.
      expect(list && path(list), field).toContain(`parentLevelId=${parent}&`);
      answer(asked, { 'ConfigLevel/FilterList': [level(pick - 1), level(pick)] });
      // 400 ms lands between the arrival of the list and its one-second put-back, the moment in
      // which a pick could be overwritten.
      await settle(400);
      (page.SafetyDetail as unknown as Record<string, unknown>)[field] = pick;
      if (change) page.optionsSelect(pick, change);
      // Requests raised by the pick itself are collected before the clock moves, and those raised
      // by timers are added after it. The next round can then find its list whichever way it was
      // asked for.
      asked = pending();
      await settle(1000);
      expect(page.SafetyDetail[field], field).toBe(pick);
      asked.push(...pending());
      parent = pick;
    }
    expect(page.SafetyDetail).toMatchObject({
      LevelThreeId: 2,
      LevelFourId: 12,
      LevelFiveId: 22,
      SiteLevelId: 32,
      LocationLevelId: 42,
    });
  });

  it('a third observation type toasts the limit and leaves no type, checklist or tick', async () => {
    const page = open();
    answer(pending(), { 'SafetyObservation/GetCategoryList': TYPES });
    await settle(1000);
    // Two types are still within the limit, so one checklist group per type appears in the order
    // of the choice.
    page.optionsSelect([1, 2], 'Category');
    expect(page.SubCategoryList.map((group) => group.categoryId)).toEqual([1, 2]);
    page.optionsSelect(101, 'subCategory', 1, { detail: { checked: true } });
    // The page clears its ticks, refuses the third type and then reports an empty choice to
    // itself. That second pass is what empties the groups and the chosen types checked below.
    page.optionsSelect([1, 2, 3], 'Category');
    expect(toast.presentAlert).toHaveBeenCalledWith('Max 2 values can be selected.');
    expect(page.SafetyDetail.ObservationCategoryId).toEqual([]);
    expect([page.SubCategoryList, page.selectedCategoriesList, page.selectedSubCategoriesList]).toEqual([[], [], []]);
  });

  it('with two ticks every other box is disabled', async () => {
    const page = open();
    answer(pending(), { 'SafetyObservation/GetCategoryList': TYPES });
    await settle(1000);
    page.SafetyDetail.ObservationCategoryId = [1];
    page.optionsSelect([1], 'Category');
    for (const id of [101, 102]) {
      // The item's own mark is set by hand as well, because optionsSelect keeps the list of ticks
      // and the drawn box follows the item.
      page.SubCategoryList[0].subcategory.find((item) => item.Id === id)!.IsChecked = true;
      page.optionsSelect(id, 'subCategory', 1, { detail: { checked: true } });
    }
    // The forms module applies a disabled state one turn later.
    await settle();
    await settle();
    const boxes = [
      ...fixture.nativeElement.querySelectorAll('.checklist-item ion-checkbox'),
    ] as HTMLIonCheckboxElement[];
    // In the order of the items: Helmet and Shoes are ticked and must stay enabled so that they
    // can be unticked, while Gloves is locked by the limit of two.
    expect(boxes.map((box) => box.disabled)).toEqual([false, false, true]);
  });

  describe('a stored draft', () => {
    // Returns with the detail answered and the lists still open, so each test decides how those
    // are answered, refused or left alone. The page is read-only until the record arrives, since
    // it cannot know earlier whether the record is a draft.
    async function openDraft(record = storedDraft()) {
      const page = open({ observationId: 5001 });
      const [detail] = pending();
      expect(path(detail)).toBe('SafetyObservation/GetSafetyObservationDetail?ObservationId=5001');
      expect(page.isEdit).toBe(false);
      reply(detail, record);
      await settle();
      return page;
    }

    it('asks for its lower levels and restores every id after the timers without a second cascade', async () => {
      const page = await openDraft();
      // While this is false the page ignores reported changes. Without that, putting the category
      // back would empty the lower ids that were just stored.
      expect(page.ismanualSelected).toBe(false);
      expect(page.hierarchyLocked).toBe(true);
      const asked = pending();
      // All five level lists are asked together, each under the stored id of the level above it:
      // 0, 1, 11, 21 and 31. A new report has to wait for a choice at each of these points.
      expect(asked.map(path)).toEqual([
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=3&moduleId=0&parentLevelId=0&searchText=',
        'HRActivity/GetHRActivities',
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=4&moduleId=0&parentLevelId=1&searchText=',
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=5&moduleId=0&parentLevelId=11&searchText=',
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=6&moduleId=0&parentLevelId=21&searchText=',
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=7&moduleId=0&parentLevelId=31&searchText=',
        'SafetyObservation/GetCategoryList?isGetAll=false',
        'Common/GetSeverityList?',
        'SafetyObservation/GetSafetyObservationTypeList?',
        'SafetyObservation/GetSafetyObservationGroupList',
      ]);
      // The lists of countries and metros have one row and the others two, so the restored ids do
      // not depend on the automatic choice of a lone row.
      answer(asked, {
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=3': [level(1), level(2)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=4': [level(11)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=5': [level(21)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=6': [level(31), level(32)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=7': [level(41), level(42)],
        'SafetyObservation/GetCategoryList': TYPES,
      });
      await settle(1000);
      expect(page.SafetyDetail).toMatchObject({
        LevelThreeId: 1,
        LevelFourId: 11,
        LevelFiveId: 21,
        SiteLevelId: 31,
        LocationLevelId: 41,
        HRActivityId: 4,
        InjuryPotential: 2,
        SafetyObservationTypeId: 2,
        SafetyObservationGroupId: 1,
      });
      expect(page.ismanualSelected).toBe(true);
      // Nothing new was asked once the timers had run, which proves that the restored ids did not
      // count as changes.
      expect(pending()).toHaveLength(0);
      expect(page.OrganizationParameter.parentLevelId).toBe(31);
      expect(page.SafetyDetail.ObservationCategoryId).toEqual([1, 2]);
      // Type 1 offers 101, 102 and 103, but the stored record has a single tick, 102.
      expect(page.selectedSubCategoriesList.map((item) => item.Id)).toEqual([102]);
      expect(page.imageArray).toHaveLength(1);
      expect(page.ActionsToBeTaken.map((entry) => entry.ActionId)).toEqual([-1, 1, 2]);
      expect(fixture.nativeElement.querySelector('.row-observer ion-input').value).toBe('Priya Nair');
    });

    it('a list that fails still lets change handling come back', async () => {
      const page = await openDraft();
      for (const request of pending()) {
        // One refusal among accepted lists. The guard must count it as finished, or the form would
        // stay locked although no request is open.
        if (path(request).includes('hierarchyIds=7')) reply(request, null, 0, 'No locations');
        else reply(request, []);
      }
      await settle(1000);
      expect(page.ismanualSelected).toBe(true);
    });

    it('change handling comes back at the limit when a list is never answered', async () => {
      // Its time-outs are expected: their console lines would only hide a real failure.
      captureConsole();
      const page = await openDraft();
      for (const request of pending()) if (!path(request).includes('hierarchyIds=7')) reply(request, []);
      // The limit lies between these two checks: after 5 seconds the form is still locked, after
      // 31 seconds in all it is open again.
      await settle(5000);
      expect(page.ismanualSelected).toBe(false);
      await settle(26000);
      expect(page.ismanualSelected).toBe(true);
    });

    it('offers no block when its server lists no step, only the placeholder', async () => {
      const page = await openDraft(storedDraft({ LevelThreeId: 3, ActionsToBeTaken: [] }));
      // The role rule alone would show the block. With [-1] as the whole list there is no step to
      // choose, so it stays hidden.
      expect(page.ShowActiontobetaken).toBe(true);
      expect(page.ActionsToBeTaken.map((entry) => entry.ActionId)).toEqual([-1]);
      expect(page.showsWorkflowBlock).toBe(false);
      pending().forEach((request) => reply(request, []));
    });
  });

  it('a read-only record rebuilds the checklist per stored tick and lists none of its files', async () => {
    const page = open({ observationId: 5004 });
    // The detail is the one request open at this point, because the lists are asked after the
    // record has arrived.
    reply(
      pending()[0],
      storedDraft({
        IsDraft: false,
        ReportNo: 'SO-1',
        CurrentStatus: { CurrentStateId: 2, CurrentState: 'Under Review' },
        SafetyObservationSelectedSubcategory: [
          { ObservationCategoryId: 1, ObservationSubcategoryId: 101 },
          { ObservationCategoryId: 1, ObservationSubcategoryId: 103 },
        ],
        OnSpotActionTaken: null,
        IsActionRequire: true,
        CAPA: [{ TaskId: 1 }, { TaskId: 2 }],
        ActionHistory: [
          {
            ActionBy: 'Priya Nair',
            ActionTaken: 'Submitted',
            EntryDate: '2026-12-31 04:30',
            Comment: 'Please review.',
            DocumentsList: null,
          },
        ],
      }),
    );
    await settle();
    answer(pending(), { 'SafetyObservation/GetCategoryList': TYPES });
    await settle(1000);
    // Gives undefined for an element that is not drawn, so a missing row fails its comparison
    // rather than throwing.
    const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent?.trim();
    expect(page.isEdit).toBe(false);
    // Two stored ticks under type 1 give two groups with the same type id, one per tick. An
    // editable form would draw one group per type.
    expect(page.SubCategoryList.map((group) => group.categoryId)).toEqual([1, 1]);
    expect(text('.report-no')).toBe('Report No. : SO-1');
    // The stored record does carry a file, from storedDraft, and the read-only form still shows
    // this line.
    expect(text('.no-attachment')).toBe('No Attachment(s) Found');
    expect(text('.row-on-spot .read-only-text')).toBe('N/A');
    expect(text('.action-items')).toBe('View Action Item (2)');
    // The pattern tolerates line breaks and runs of spaces between the parts, which depend on how
    // the template is laid out.
    expect(text('.history-line')).toMatch(/^Priya Nair Performed\s+Submitted\s+on\s+31-Dec-2026$/);
    expect(fixture.nativeElement.querySelector('.submit-button')).toBeNull();
    expect(fixture.nativeElement.querySelector('.draft-button')).toBeNull();
  });

  it.each([
    ['a refusal', { MessageType: 0, Message: 'Not yours to open.', Result: null }, 'Not yours to open.'],
    ['a reply without a record', { MessageType: 1, Message: 'Odd reply', Result: [1] }, 'Odd reply'],
  ])('%s of the detail toasts its message and loads nothing', async (_case, envelope, message) => {
    const page = open({ observationId: null });
    const [detail] = pending();
    expect(path(detail)).toBe('SafetyObservation/GetSafetyObservationDetail?ObservationId=null');
    // The whole envelope comes from the table, so it is flushed as JSON text directly and not
    // through the reply helper, which would build a second envelope around it.
    detail.flush(JSON.stringify(envelope));
    await settle();
    expect(toast.presentAlert).toHaveBeenCalledWith(message);
    expect(page.isEdit).toBe(false);
    // The lists are asked after a record has been accepted, so a refusal leaves nothing open.
    expect(pending()).toHaveLength(0);
    // The toast is up at once but the overlay stays for another second, hence one check before and
    // one after the clock moves.
    expect(loader.dismissLoading).not.toHaveBeenCalled();
    await settle(1000);
    expect(loader.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('picking today puts the time back to the creation time; another day allows times up to 23:59 and keeps the time', () => {
    const page = open();
    page.changeDate('2026-06-01T00:00:00');
    page.eventTime = '22:15';
    // The earlier day lifts the limit to 23:59, so 22:15 is accepted and kept whatever time the
    // test runs.
    expect([page.eventDate, page.maxtime, page.eventTime]).toEqual(['2026-06-01', '23:59', '22:15']);
    // maxdate is today. The time falls back to the moment of opening, since 22:15 might lie in the
    // future.
    page.changeDate(page.maxdate);
    expect([page.maxtime, page.eventTime]).toEqual([page.mintime, page.mintime]);
    pending().forEach((request) => reply(request, []));
  });

  it('removing a stored file keeps its removal record; removing a new upload keeps nothing', () => {
    const page = open();
    page.imageArray = [
      {
        AttachmentId: 9,
        OriginalFileName: 'a.png',
        AttachmentPath: 'http://h/a.png',
        FileName: 'a',
        FilePath: 'A/a',
        FileRelativePath: 'http://h/a.png',
      },
      { AttachmentId: 0, OriginalFileName: 'b.png', AttachmentPath: 'http://h/b.png' },
    ];
    // The new upload goes first, so the stored file keeps index 0 for the second call.
    page.removeimage(1);
    page.removeimage(0);
    expect(page.imageArray).toEqual([]);
    // AttachmentId tells the two apart: 9 is known to the server and must be reported as deleted,
    // 0 was never stored with the record.
    expect(page.DeleteimageArray.map((file) => [file.AttachmentId, file.IsDeleted])).toEqual([[9, true]]);
    pending().forEach((request) => reply(request, []));
  });

  it('opens the action-item list with its parameters in order and takes the rows back through the callback', async () => {
    const page = open();
    page.AddActionItem();
    const params = TestBed.inject(NavigationParamService).getNavParam() as Record<string, unknown>;
    // toMatchObject ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(params)).toEqual([
      'isCanEdit',
      'ActionItem',
      'isReviewer',
      'IsFixCAPA',
      'ModuleId',
      'SafetyDetail',
      'callback',
      'isEdit',
    ]);
    expect(params).toMatchObject({ isCanEdit: true, isReviewer: false, IsFixCAPA: false, ModuleId: 27, isEdit: true });
    // The same object, not a copy: what the other screen changes in it is changed in this form.
    expect(params['SafetyDetail']).toBe(page.SafetyDetail);
    expect(nav.openOnTop).toHaveBeenCalledWith('safetyviewcapa');
    const files = [{ AttachmentId: 0, OriginalFileName: 'c.png' }];
    await (params['callback'] as (result: unknown) => Promise<void>)({
      ActionItem: [{ TaskId: 0, AttachmentsList: files }],
    });
    // The callback files the attachments of a row under paraAttachmentsList and passes on the very
    // same array.
    expect(page.SafetyDetail.CAPA[0].paraAttachmentsList).toBe(files);
    pending().forEach((request) => reply(request, []));
  });

  it.each([
    [null, 0],
    [[], 0],
    [[4], 1],
    [[1, 2], 2],
    ['3,5,', 2],
  ])('counts the observation types %j as %i', (ids, count) => {
    const page = open();
    // The cast lets the table offer null and text as well as arrays. In '3,5,' the trailing comma
    // must not count as a third type.
    page.SafetyDetail.ObservationCategoryId = ids as never;
    expect(page.getSelectedTypeLength()).toBe(count);
  });

  it('clears the person reported against, and keeps only digits in a number field', () => {
    const page = open();
    Object.assign(page.SafetyDetail, { AgainstEmployeeId: 7, AgainstEmployeeName: 'Ravi' });
    page.onCancel();
    expect([page.SafetyDetail.AgainstEmployeeId, page.SafetyDetail.AgainstEmployeeName]).toEqual([null, null]);
    const input = document.createElement('input');
    input.value = '1a2 3-';
    // A real input element is used because the method writes the cleaned text back to the event's
    // target.
    page.onInputChange({ target: input } as unknown as Event);
    expect(input.value).toBe('123');
  });

  describe('saving', () => {
    let alerts: AppAlertProvider;
    let confirmed: string[];
    let shown: string[];
    // Alert and navigation write into one list, which makes their order testable; two separate
    // spies would only show that both were called.
    let events: string[];

    /** A stored draft opened and restored, its lists answered. */
    async function restoredDraft(
      record = storedDraft({ ObservationComment: 'Pallets on the walkway.', WFAction: null }),
    ) {
      alerts = TestBed.inject(AppAlertProvider);
      confirmed = [];
      shown = [];
      events = [];
      // Resolving stands for the user's Yes. The page acts on the promise being fulfilled and does
      // not look at its value.
      vi.spyOn(alerts, 'confirmAlert').mockImplementation(async (message: string) => {
        confirmed.push(message);
        return '';
      });
      vi.spyOn(alerts, 'presentAlert').mockImplementation(async (_title: string, message: unknown) => {
        shown.push(String(message));
        events.push('alert');
      });
      nav.closeTop.mockImplementation(() => void events.push('back'));
      const page = open({ observationId: 5001 });
      reply(pending()[0], record);
      await settle();
      answer(pending(), {
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=3': [level(1)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=4': [level(11)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=5': [level(21)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=6': [level(31)],
        'ConfigLevel/FilterList?levelIds=&hierarchyIds=7': [level(41)],
        'SafetyObservation/GetCategoryList': TYPES,
      });
      // After this second the restore is over and the page accepts changes again, which the tests
      // that choose a step depend on.
      await settle(1000);
      return page;
    }

    // match also takes the requests it finds out of the open ones. Each call therefore counts the
    // saves sent since the call before, not the total of the test.
    const saves = () => http.match((request) => request.url.endsWith('SafetyObservation/SaveSafetyObservation'));

    it('asks first, then posts the prepared copy to the save path without a query, and goes back after the alert', async () => {
      const page = await restoredDraft();
      page.Submit_click(false);
      await settle();
      expect(confirmed).toEqual(['Are you sure want to Draft']);
      const [request] = saves();
      expect(request.request.method).toBe('POST');
      expect(request.request.urlWithParams).toBe(`${BASE}SafetyObservation/SaveSafetyObservation`);
      const body = JSON.parse(request.request.body as string) as Record<string, unknown>;
      // The chosen types travel as rows of SafetyObservationSelectedCategory, and
      // ObservationCategoryId is null in the posted copy. The form itself keeps its ids, as the
      // test of a refused submission shows.
      expect(body).toMatchObject({
        ObservationId: 5001,
        IsDraft: true,
        ObservationCategoryId: null,
        SafetyObservationSelectedCategory: [{ ObservationCategoryId: 1 }, { ObservationCategoryId: 2 }],
        SafetyObservationSelectedSubcategory: [{ ObservationCategoryId: 1, ObservationSubcategoryId: 102 }],
        WFAction: null,
        AttachmentsList: [],
      });
      // The date is put together from the two pickers, so a change of day or time reaches the
      // server without touching the stored date first.
      expect(body['ObservationDate']).toBe(`${page.eventDate} ${page.eventTime}`);
      expect(loader.showLoading).toHaveBeenCalled();
      reply(request, { ObservationId: 5001 }, 1, 'Saved as draft.');
      await settle();
      expect(shown).toEqual(['Saved as draft.']);
      // The screen closes after the alert. The other way round the message would appear over the
      // previous screen.
      expect(events).toEqual(['alert', 'back']);
    });

    it('a refused submission keeps the draft button, the types, the ticks and the choice of step', async () => {
      // Its time-outs are expected: their console lines would only hide a real failure.
      captureConsole();
      const page = await restoredDraft(
        storedDraft({
          ObservationComment: 'Pallets on the walkway.',
          WFAction: null,
          LevelThreeId: 3,
          PhaseOfConstructionId: 2,
        }),
      );
      // Index 0 is the placeholder with id -1, so the first real step of a draft is at index 1.
      page.optionsSelect(page.ActionsToBeTaken[1], 'Action');
      page.Submit_click(true);
      await settle();
      expect(confirmed).toEqual(['Are you sure want to Submit']);
      const [request] = saves();
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        IsDraft: false,
        WFAction: { ActionId: 1, Comment: '' },
      });
      reply(request, null, 0, 'This step is not available.');
      await settle();
      expect(shown).toEqual(['This step is not available.']);
      expect(nav.closeTop).not.toHaveBeenCalled();
      // The body said IsDraft: false, yet the form is still a draft. The change was made in the
      // copy, so a refusal has nothing to undo.
      expect(page.SafetyDetail.IsDraft).toBe(true);
      expect(page.SafetyDetail.ObservationCategoryId).toEqual([1, 2]);
      expect(page.selectedSubCategoriesList.map((item) => item.Id)).toEqual([102]);
      expect(page.SelectedActionId).toBe(1);
      expect(fixture.nativeElement.querySelector('.draft-button')).not.toBeNull();
      // The next try starts where the user left off and passes the checks again.
      page.Submit_click(true);
      await settle();
      // The first request was already taken out above, so this one is the new attempt.
      expect(saves()).toHaveLength(1);
    });

    it('after a refused connection the next Yes sends again at once', async () => {
      const page = await restoredDraft();
      page.Submit_click(false);
      await settle();
      // A connection failure ends the request at once, unlike a silent server. The guard has to
      // open with it and not wait for the time-out.
      saves()[0].error(new ProgressEvent('error'));
      await settle();
      page.Submit_click(false);
      await settle();
      expect(saves()).toHaveLength(1);
    });

    it('a second Yes while the save is unanswered sends nothing; the guard goes with the time-out', async () => {
      // Its time-outs are expected: their console lines would only hide a real failure.
      captureConsole();
      const page = await restoredDraft();
      page.Submit_click(false);
      await settle();
      page.Submit_click(false);
      await settle();
      // Two confirmed clicks, one request: the second Yes found the guard busy.
      expect(saves()).toHaveLength(1);
      // Long enough for the unanswered save to time out. The save counted after it is a new one.
      await settle(31000);
      page.Submit_click(false);
      await settle();
      expect(saves()).toHaveLength(1);
    });

    it('a returned record is resubmitted only with its offered step, and offers no draft', async () => {
      const page = await restoredDraft(
        storedDraft({
          ObservationComment: 'Oil spill.',
          WFAction: null,
          IsDraft: false,
          ReportNo: 'SO-2026-0031',
          CurrentStatus: { CurrentStateId: 1, CurrentState: 'Returned' },
          ActionsToBeTaken: [action(3)],
        }),
      );
      expect(fixture.nativeElement.querySelector('.draft-button')).toBeNull();
      page.Submit_click(true);
      // The check runs before the question, so the toast is there without settling.
      expect(toast.presentAlert).toHaveBeenCalledWith('Action is required.');
      // Index 0 is the real step here: a returned record lists its steps without the placeholder a
      // draft gets.
      page.optionsSelect(page.ActionsToBeTaken[0], 'Action');
      page.WFComment = 'Bay 4 added.';
      page.Submit_click(true);
      await settle();
      const [request] = saves();
      expect(JSON.parse(request.request.body as string)).toMatchObject({
        ObservationId: 5001,
        IsDraft: false,
        WFAction: { ActionId: 3, Comment: 'Bay 4 added.', AttachmentsList: [], DocumentsList: [] },
      });
      reply(request, {}, 1, 'Resubmitted.');
      await settle();
      expect(events).toEqual(['alert', 'back']);
    });

    it.each([
      ['with the network: the overlay, then the save of the published record, unasked', true, 1],
      ['without the network: the record only', false, 0],
    ])('a record published for saving replaces the form %s', async (_, online, sent) => {
      const page = await restoredDraft();
      // The topic is subscribed to when the view enters, so the test calls that hook itself.
      page.ionViewWillEnter();
      // Taken away only now, because opening the stored draft needed the network. The loader is
      // cleared for a similar reason: opening has already shown the overlay.
      vi.spyOn(alerts, 'isNetworkAvilable').mockReturnValue(online);
      loader.showLoading.mockClear();
      const published = storedDraft({
        ObservationId: 5002,
        ObservationComment: 'Sent from elsewhere.',
        WFAction: null,
      });
      TestBed.inject(EventServiceService).publish('saveObservation', published);
      await settle();
      // The form adopts the published object itself, and does so even when nothing can be sent.
      expect(page.SafetyDetail).toBe(published);
      expect(confirmed).toEqual([]);
      // The number from the table serves twice: as the overlays shown and as the saves sent.
      expect(loader.showLoading).toHaveBeenCalledTimes(sent);
      const requests = saves();
      expect(requests).toHaveLength(sent);
      if (sent)
        expect(JSON.parse(requests[0].request.body as string)).toMatchObject({
          ObservationId: 5002,
          ObservationComment: 'Sent from elsewhere.',
        });
    });

    it('a record published while a save is unanswered sends nothing more', async () => {
      const page = await restoredDraft();
      page.ionViewWillEnter();
      page.Submit_click(false);
      await settle();
      TestBed.inject(EventServiceService).publish('saveObservation', storedDraft({ ObservationComment: 'Again.' }));
      await settle();
      // The one save is that of the click; the published record found the guard busy.
      expect(saves()).toHaveLength(1);
    });

    it('a failed check toasts and asks nothing; no network sends nothing', async () => {
      const page = await restoredDraft();
      // A blank counts as no text, so the observation detail is reported as missing.
      page.SafetyDetail.ObservationComment = ' ';
      page.Submit_click(true);
      expect(toast.presentAlert).toHaveBeenCalledWith('Please Enter Observation Detail.');
      expect(confirmed).toEqual([]);
      page.SafetyDetail.ObservationComment = 'Back again.';
      vi.spyOn(alerts, 'isNetworkAvilable').mockReturnValue(false);
      page.Submit_click(true);
      await settle();
      // The network is looked at after the user's Yes. The question is therefore still asked once,
      // and nothing is sent.
      expect(confirmed).toHaveLength(1);
      expect(saves()).toHaveLength(0);
    });
  });
});
