/*
 * Drives AddActionCapaPage through its public methods and checks the outcome: the JSON posted to
 * Task/SaveTask, the toasts and alerts, and whether the page closes. Each test gets a new page
 * created at a frozen 09:30 in Kolkata, with fakes for alerts, toast, loader, navigation and
 * camera, while HTTP goes through HttpTestingController. The fakes for questions, messages and
 * closing write to one shared log, so their sequence can be checked. A saving test fills the form,
 * saves, takes the waiting request, answers it and settles; a request that no test took fails in
 * afterEach.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';

import {
  API_BASE as BASE,
  ScreenHarness,
  captureConsole,
  envelope,
  loaderFake,
  useTimeZone,
} from '../../../../testing';
import { Validation } from '../../../model/CommonModels/validation';
import { CommonCameraProvider } from '../../../providers/common-camera/common-camera';
import { TOKEN_HEADER } from '../../../providers/web-api-service/web-api-service';
import { AddActionCapaPage } from './add-action-capa.page';

const SAVE = BASE + 'Task/SaveTask';

/**
 * Description is an extra that the page must not carry along: the expected EmailReminderEmployee
 * entries hold the name and id alone.
 */
const person = (EmployeeId: number, EmpName: string) => ({ EmployeeId, EmpName, Description: 'Site Engineer' });
const RAVI = person(12, 'Ravi Kumar');
const ASHA = person(34, 'Asha Rao');
const REENA = person(56, 'Reena Das');
/**
 * An empty address makes a file that the saved record must leave out, as b.pdf shows in the first
 * test.
 */
const upload = (name: string, address = `http://files/${name}`) => ({
  AttachmentId: 0,
  OriginalFileName: name,
  FileName: `gen-${name}`,
  FilePath: `Attachments/VeltraneDB/Upload/gen-${name}`,
  FileRelativePath: address,
  IsDeleted: false,
});

describe('AddActionCapaPage', () => {
  // The record holds local times as text, so the expected strings hold in this zone alone: 04:00
  // UTC is written as 09:30.
  useTimeZone('Asia/Kolkata');
  let screen: ScreenHarness<AddActionCapaPage>;
  let fixture: ComponentFixture<AddActionCapaPage>;
  let http: HttpTestingController;
  // The user's answer to the next question; set it before the call that asks.
  let sayYes: boolean;
  // One log for questions, alerts, toasts and closing. It is emptied in place before each test
  // because the fakes close over this same array.
  const order: string[] = [];
  const alerts = {
    isNetworkAvilable: vi.fn(() => true),
    confirmAlert: vi.fn((message: string) => {
      order.push(`confirm ${message}`);
      // "No" is a promise that never settles, so the code waiting for a "Yes" does not run and
      // there is no rejection to handle.
      return sayYes ? Promise.resolve('') : new Promise<string>(() => undefined);
    }),
    presentAlert: vi.fn(async (_title: string, message: string) => void order.push(`alert ${message}`)),
  };
  const toast = { presentAlert: vi.fn(async (message: string) => void order.push(`toast ${message}`)) };
  const loader = loaderFake();
  const nav = { closeTop: vi.fn(() => void order.push('close')) };
  // Has no reply of its own; a test that picks a file queues one first.
  const camera = { ChooseDilogue: vi.fn() };

  // The camera goes in through providers because the page asks its injector for it at the first
  // use instead of in the constructor.
  function create(): void {
    screen = new ScreenHarness(AddActionCapaPage, {
      lang: 'en-US',
      fakes: { alerts, toast, loader, nav },
      providers: [{ provide: CommonCameraProvider, useValue: camera }],
    });
    http = screen.http;
    screen.open();
    fixture = screen.fixture;
  }

  const page = () => fixture.componentInstance;
  const settle = (ms = 0) => screen.settle(ms);
  const bodyOf = (request: TestRequest) => screen.bodyOf(request);
  // Type 1 is an accepted save and type 0 a refusal; the refusal tests pass 0 with their own
  // message.
  const answer = (request: TestRequest, type = 1, message = 'Action item saved successfully.') =>
    screen.reply(request, envelope(null, type, message));

  // The least that passes the page's checks; the priority is missing here because the page starts
  // with Low. The blanks around the subject show that trimming serves the check and does not
  // change what is sent.
  function fill(): void {
    page().ActioniteDetail.TaskSubject = '  Fix the rail  ';
    page().ActioniteDetail.TaskDescription = 'Weld it.';
    page().onValuesearchbar(RAVI, 'Responsible');
  }

  // The page submits in a promise callback after the "Yes", so the request exists only once this
  // has settled.
  async function save(): Promise<void> {
    page().click_Save();
    await settle();
  }

  beforeEach(() => {
    // The fake clock must be in place before create(), since the page reads its creation time
    // while it is being constructed.
    vi.useFakeTimers();
    // 09:30 in Kolkata.
    vi.setSystemTime(new Date('2024-05-16T04:00:00.000Z'));
    sayYes = true;
    order.length = 0;
    // mockClear forgets the calls but keeps the implementations, which the log and the "Yes"
    // depend on.
    [
      alerts.confirmAlert,
      alerts.presentAlert,
      toast.presentAlert,
      loader.showLoading,
      loader.dismissLoading,
      nav.closeTop,
      camera.ChooseDilogue,
    ].forEach((spy) => spy.mockClear());
    // Reset rather than cleared, because the test without network leaves a return value of false
    // that would reach the next test.
    alerts.isNetworkAvilable.mockReset().mockReturnValue(true);
    create();
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectOne took, which also catches an
    // unexpected second save.
    http.verify();
    screen.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the saved record', () => {
    it('posts the record as the form wrote it, keys in order, to Task/SaveTask without a query', async () => {
      fill();
      page().AddCapaimageArray.push(upload('a.png'), upload('b.pdf', ''));
      // The clock moves on 45 minutes before the save, yet every time in the record must stay
      // 09:30: the creation time counts, not the moment of saving.
      vi.setSystemTime(new Date('2024-05-16T04:45:00.000Z'));
      await save();
      const request = http.expectOne(SAVE);
      expect(request.request.urlWithParams).toBe(SAVE);
      expect(request.request.headers.get(TOKEN_HEADER)).toBe('priya-token');
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(typeof request.request.body).toBe('string');
      const start = '2024-05-16 09:30';
      // Comparing text instead of objects also fixes the order of the keys and the difference
      // between null, an empty string and a missing key. ReminderStartOn is the same moment as the
      // other times, but written in UTC.
      expect(request.request.body).toBe(
        JSON.stringify({
          TaskId: 0,
          TaskSubject: '  Fix the rail  ',
          TaskDescription: 'Weld it.',
          TaskTypeId: 1,
          TaskStatusId: 1,
          TaskPriority: 1,
          TaskCAPAType: 1,
          TaskAssignTo: 12,
          TaskAssignDate: start,
          AttachmentsList: [],
          AttachmentsCAPAList: [upload('a.png')],
          DocumentsList: [],
          TaskAssignBy: 1001,
          TaskAssignByName: '',
          Note: '',
          NextAction: '',
          EmailReminder: {
            StartOn: start,
            ReminderStartOn: '2024-05-16T04:00:00.000Z',
            ReminderRepeatedOn: 1,
            IsActive: true,
            EmailReminderEmployee: [{ EmpName: 'Ravi Kumar', EmployeeId: 12 }],
          },
          TaskStartDate: start,
          TaskDueDate: start,
          TaskReviewBy: null,
          TaskReviewByName: '',
          Reviewer: '',
          IsDeleted: false,
          TaskReferenceId: null,
          IsVisible: true,
          TaskCompletedDate: '',
        }),
      );
      answer(request);
      await settle();
    });

    // One person is sent as the number 12, two as the text "12,34". The picked day 2024-06-01 gets
    // the time of day of the form's creation, so the due date is "2024-06-01 09:30".
    it('sends several responsible persons as their ids joined, and a picked target day at the creation time', async () => {
      fill();
      page().onValuesearchbar(ASHA, 'Responsible');
      page().optionsSelect(3, 'priority');
      page().onTargetDate('2024-06-01');
      await save();
      const request = http.expectOne(SAVE);
      expect(bodyOf(request)).toMatchObject({
        TaskAssignTo: '12,34',
        TaskPriority: 3,
        TaskDueDate: '2024-06-01 09:30',
        EmailReminder: {
          EmailReminderEmployee: [
            { EmpName: 'Ravi Kumar', EmployeeId: 12 },
            { EmpName: 'Asha Rao', EmployeeId: 34 },
          ],
        },
      });
      answer(request);
      await settle();
    });

    // The three states differ in the record: an untouched Reviewer is an empty string, a picked
    // one is the id and a cleared one is null. After a clearing the name must be sent empty too,
    // although the page's handler resets the two ids only.
    it.each([
      ['never picked', [] as Array<typeof REENA | null>, { Reviewer: '', TaskReviewBy: null, TaskReviewByName: '' }],
      ['picked', [REENA], { Reviewer: 56, TaskReviewBy: 56, TaskReviewByName: 'Reena Das' }],
      ['picked and then cleared', [REENA, null], { Reviewer: null, TaskReviewBy: null, TaskReviewByName: '' }],
    ])('a reviewer %s', async (_case, picks, sent) => {
      fill();
      for (const pick of picks) page().onValuesearchbar(pick, 'Reviewer');
      await save();
      const request = http.expectOne(SAVE);
      expect(bodyOf(request)).toMatchObject(sent);
      answer(request);
      await settle();
    });
  });

  describe('the person rules at each pick', () => {
    // Reads the rendered labels, so a test must settle first. Angular leaves comment nodes in the
    // markup, which are stripped to compare bare names.
    const names = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('.responsible ion-label')].map((l) =>
        l.innerHTML.replace(/<!--.*?-->/g, ''),
      );

    it('the same responsible person twice: "Person already exists." and one entry', async () => {
      page().onValuesearchbar(RAVI, 'Responsible');
      // The second pick has its id as text, so the duplicate check must treat "12" and 12 as the
      // same person.
      page().onValuesearchbar({ ...RAVI, EmployeeId: '12' } as never, 'Responsible');
      await settle();
      expect(toast.presentAlert).toHaveBeenCalledWith('Person already exists.');
      expect(names()).toEqual(['Ravi Kumar']);
    });

    it('the reviewer as responsible person is refused, another person is added after', async () => {
      page().onValuesearchbar(REENA, 'Reviewer');
      page().onValuesearchbar(REENA, 'Responsible');
      expect(toast.presentAlert).toHaveBeenCalledWith('Responsible & Reviewer Person cannot be same.');
      // A refused pick must not block the field: the next person is still accepted.
      page().onValuesearchbar(ASHA, 'Responsible');
      await settle();
      expect(names()).toEqual(['Asha Rao']);
    });

    it('a responsible person as reviewer is refused and the earlier reviewer stays, also in the field', async () => {
      page().onValuesearchbar(REENA, 'Reviewer');
      page().onValuesearchbar(RAVI, 'Responsible');
      page().onValuesearchbar(RAVI, 'Reviewer');
      await settle();
      expect(toast.presentAlert).toHaveBeenCalledWith('Responsible & Reviewer Person cannot be same.');
      expect(page().ActioniteDetail).toMatchObject({ Reviewer: 56, TaskReviewBy: 56, TaskReviewByName: 'Reena Das' });
      // The search field has already taken Ravi's name by itself, so the shown text has to return
      // to the reviewer who stays.
      expect(page().reviewerShown).toBe('Reena Das');
    });

    it('a clearing of the responsible field changes nothing', () => {
      page().onValuesearchbar(RAVI, 'Responsible');
      page().onValuesearchbar(null, 'Responsible');
      expect(page().ResponsibleList).toHaveLength(1);
    });

    // After the "No" the first removal stays pending for good; the second one asks anew and takes
    // the entry out. With the list empty, Ravi no longer clashes as reviewer.
    it('a person removed with Yes may then be the reviewer; No keeps the list', async () => {
      page().onValuesearchbar(RAVI, 'Responsible');
      sayYes = false;
      page().removeResponsible(0);
      await settle();
      expect(alerts.confirmAlert).toHaveBeenCalledWith('Are you sure want to delete?');
      expect(page().ResponsibleList).toHaveLength(1);
      sayYes = true;
      page().removeResponsible(0);
      await settle();
      expect(page().ResponsibleList).toHaveLength(0);
      page().onValuesearchbar(RAVI, 'Reviewer');
      expect(page().ActioniteDetail.Reviewer).toBe(12);
      expect(toast.presentAlert).not.toHaveBeenCalled();
    });
  });

  describe('checks and confirmation', () => {
    // The checks run in the order subject, priority, description, responsible, so each row fills
    // in what comes before the field it tests. The priority has to be emptied by hand because the
    // page presets it.
    it.each([
      ['everything missing', () => undefined, 'Task Subject is required.'],
      [
        'a subject of blanks',
        (p: AddActionCapaPage) => (p.ActioniteDetail.TaskSubject = '   '),
        'Task Subject is required.',
      ],
      [
        'no priority',
        (p: AddActionCapaPage) => Object.assign(p.ActioniteDetail, { TaskSubject: 'S', TaskPriority: null }),
        'Priority is required.',
      ],
      ['no description', (p: AddActionCapaPage) => (p.ActioniteDetail.TaskSubject = 'S'), 'Description is required.'],
      [
        'no responsible person',
        (p: AddActionCapaPage) => Object.assign(p.ActioniteDetail, { TaskSubject: 'S', TaskDescription: ' D ' }),
        'Responsible is required.',
      ],
    ])('%s: one toast, no question, nothing sent', async (_case, prepare, message) => {
      prepare(page());
      await save();
      // Comparing the whole list of calls proves that one message appears even when several fields
      // are missing.
      expect(toast.presentAlert.mock.calls).toEqual([[message]]);
      expect(alerts.confirmAlert).not.toHaveBeenCalled();
      http.expectNone(SAVE);
    });

    it('asks "Are you sure want to Submit"; No sends nothing', async () => {
      fill();
      sayYes = false;
      await save();
      expect(alerts.confirmAlert).toHaveBeenCalledWith('Are you sure want to Submit');
      http.expectNone(SAVE);
    });

    // The network is tested before the save is marked as running, so an offline attempt does not
    // lock the next one. The ids are joined anew from the list at each save, hence "12,34" after
    // Asha is added.
    it('without network sends nothing and keeps the form; a later save fills the record again', async () => {
      fill();
      alerts.isNetworkAvilable.mockReturnValue(false);
      await save();
      http.expectNone(SAVE);
      expect(loader.showLoading).not.toHaveBeenCalled();
      alerts.isNetworkAvilable.mockReturnValue(true);
      page().onValuesearchbar(ASHA, 'Responsible');
      await save();
      const request = http.expectOne(SAVE);
      expect(bodyOf(request).TaskAssignTo).toBe('12,34');
      answer(request);
      await settle();
    });
  });

  describe('the answer', () => {
    it("shows the server's message in an alert, then closes", async () => {
      fill();
      await save();
      answer(http.expectOne(SAVE));
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalled();
      // The question comes earlier in the log, so the last two entries are compared: the page may
      // close only after the alert.
      expect(order.slice(-2)).toEqual(['alert Action item saved successfully.', 'close']);
    });

    // The expected text is a function, so it is read when the test runs and not while the table is
    // being built.
    it.each([
      ['its message', 'Subject is too long.', (): string => 'Subject is too long.'],
      ['the server-error text, without a message', '', (): string => Validation.validation.ServerError],
    ])('a refusal shows %s and keeps the form, which saves again', async (_case, message, shown) => {
      fill();
      await save();
      answer(http.expectOne(SAVE), 0, message);
      await settle();
      expect(loader.dismissLoading).toHaveBeenCalled();
      expect(alerts.presentAlert).toHaveBeenCalledWith('', shown());
      expect(shown()).not.toBe('');
      expect(nav.closeTop).not.toHaveBeenCalled();
      expect(page().ResponsibleList).toHaveLength(1);
      // Building the body must not write the joined ids back into the form's own record.
      expect(page().ActioniteDetail.TaskAssignTo).toBe('');
      await save();
      answer(http.expectOne(SAVE));
      await settle();
    });

    // The time-out comes at 30 s, before the 31 s guard, so the second request proves that the
    // failure itself unlocked the form.
    it.each([
      ['a refused connection', (request: TestRequest) => void request.error(new ProgressEvent('error'))],
      ['a time-out', () => void vi.advanceTimersByTime(30_000)],
    ])('after %s the next Yes sends again at once', async (_case, fail) => {
      fill();
      await save();
      fail(http.expectOne(SAVE));
      await settle();
      await save();
      answer(http.expectOne(SAVE));
      await settle();
    });

    it('a second Yes while the save is unanswered sends nothing, until the guard lapses', async () => {
      // Its time-outs are expected: their console lines would only hide a real failure.
      captureConsole();
      fill();
      await save();
      const first = http.expectOne(SAVE);
      await save();
      http.expectNone(SAVE);
      // Passes both the request's 30 s time-out and the page's 31 s guard.
      await settle(31_000);
      await save();
      // The first request timed out in the request layer by now; a new one goes.
      expect(first.cancelled).toBe(true);
      answer(http.expectOne(SAVE));
      await settle();
    });
  });

  describe('files', () => {
    // Each upload is queued just before its pick. The fourth disables the button, and removing the
    // first enables it again while the other three keep their order.
    it('appends each upload, allows four, and sends them as the upload returned them', async () => {
      for (const name of ['1.png', '2.png', '3.png', '4.png']) {
        camera.ChooseDilogue.mockResolvedValueOnce({ MessageType: 1, Message: '', Result: upload(name) });
        page().ChooseDilogue();
        await settle();
      }
      expect(camera.ChooseDilogue).toHaveBeenCalledWith();
      const button = () =>
        (fixture.nativeElement as HTMLElement).querySelector('ion-button.add-attachment') as HTMLIonButtonElement;
      expect(button().disabled).toBe(true);
      page().removeimage(0);
      await settle();
      expect(button().disabled).toBe(false);
      expect(page().AddCapaimageArray.map((file) => file.OriginalFileName)).toEqual(['2.png', '3.png', '4.png']);

      fill();
      await save();
      const request = http.expectOne(SAVE);
      expect(bodyOf(request).AttachmentsCAPAList).toEqual([upload('2.png'), upload('3.png'), upload('4.png')]);
      answer(request);
      await settle();
    });
  });
});
