/*
 * Tests the injured person page as a plain object, with fakes that record what the modal returns
 * and what the toast shows. They cover the defaults of a new entry, the organisation and duplicate
 * name rules, the age filter and the read-only mode.
 */
import { CommonApi } from '../../../WebApiLinks/common-api';
import { IncidentReportingApi } from '../../../WebApiLinks/incident-reporting-api';
import { IncidentRequests } from '../../../providers/incident-requests/incident-requests';
import { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import type { WebApiServiceProvider } from '../../../providers/web-api-service/web-api-service';
import type { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import type { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import type { IncidentFIRInvolvedVictim } from '../../../model/IncidentReporting/incident-details';
import { AddInjuredPersonPage } from './add-injured-person.page';

describe('AddInjuredPersonPage', () => {
  const dismissed: unknown[] = [];
  const toasts: string[] = [];

  // Empties both records on each call, so a test that opens a second page sees only that page's
  // results.
  function open(props: Partial<AddInjuredPersonPage> = {}): AddInjuredPersonPage {
    dismissed.length = 0;
    toasts.length = 0;
    // Empty objects are enough for the web service and the look-ups, because these tests never
    // send a request.
    const page = new AddInjuredPersonPage(
      new IncidentRequests(
        {} as WebApiServiceProvider,
        new CommonApi(),
        new IncidentReportingApi(),
        {} as LookUpRequests,
      ),
      { dismiss: async (data: unknown) => void dismissed.push(data) } as unknown as ModalController,
      { presentAlert: async (text: string) => void toasts.push(text) } as unknown as AppAlertToastProvider,
    );
    Object.assign(page, { isEdit: true, siteLevelIds: 33, IncidentFIRInvolvedVictim: [], ...props });
    page.ngOnInit();
    return page;
  }

  // Builds an expected entry with the defaults of a new employee; more overrides single fields.
  const person = (Name: string, more: Partial<IncidentFIRInvolvedVictim> = {}): IncidentFIRInvolvedVictim => ({
    InvolvedVictimType: 1,
    EmployeeId: null,
    Name,
    ContractorName: 'Veltrane',
    ContractorId: null,
    Designation: '',
    Age: null,
    Gender: 0,
    ...more,
  });

  it('a new entry is an employee of Veltrane, its keys in order, organisations searched under the site', () => {
    const page = open();
    expect(page.AddOrUpdate).toBe('Add');
    // The site id 33 set by open arrives as parentLevelId, which shows that ngOnInit built the
    // query after the inputs were set.
    expect(page.OrganizationParameter).toMatchObject({ hierarchyIds: 8, parentLevelId: 33 });
    page.Name = 'Ravi';
    page.Addorupdate();
    expect(dismissed).toHaveLength(1);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(dismissed[0] as object)).toEqual([
      'InvolvedVictimType',
      'EmployeeId',
      'Name',
      'ContractorName',
      'ContractorId',
      'Designation',
      'Age',
      'Gender',
    ]);
    expect(dismissed[0]).toEqual(person('Ravi'));
  });

  it('a contractor needs a picked organisation; changing the type drops the pick, so a visitor carries none', () => {
    const page = open();
    page.optionsSelect(2);
    expect(page.ContractorName).toBe('');
    page.Addorupdate();
    expect(toasts).toEqual(['Organization Name is required.']);
    page.onValuesearchbar({ LevelId: 51, Name: 'Sahyadri Contractors' });
    // Clearing the search bar drops the id but leaves the name, so the second refusal comes from
    // the missing id.
    page.onValuesearchbar(null);
    page.Addorupdate();
    expect(toasts).toHaveLength(2);
    page.onValuesearchbar({ LevelId: 51, Name: 'Sahyadri Contractors' });
    page.optionsSelect(3);
    expect(page.ContractorId).toBeNull();
    // A visitor needs no id, so this refusal comes from the name check, which treats spaces as
    // empty.
    page.ContractorName = '  ';
    page.Addorupdate();
    expect(toasts[2]).toBe('Organization Name is required.');
    // Going back to employee restores the own organisation, and the entry passes even though Name
    // was never filled in.
    page.optionsSelect(1);
    expect(page.ContractorName).toBe('Veltrane');
    page.Addorupdate();
    expect(dismissed).toEqual([person('')]);
  });

  it('refuses a second entry of a name already listed, the empty one too, but lets an edit keep its name', () => {
    // Contains an entry with an empty name, which the untouched Name of the adding page matches.
    const list = [person('Ravi'), person('')];
    const adding = open({ IncidentFIRInvolvedVictim: list });
    adding.Addorupdate();
    expect(toasts).toEqual(['Injured Person already exists. Please enter diffrent name.']);
    const editing = open({
      IncidentFIRInvolvedVictim: list,
      InjurdPerson: person('Ravi', { EmployeeId: 1004, Age: '34' }),
    });
    expect(editing.AddOrUpdate).toBe('Update');
    // This name is in the list as well, yet it passes because an update skips the duplicate check.
    // The id and age of the given person are carried over.
    editing.Name = '';
    editing.Addorupdate();
    expect(dismissed).toEqual([person('', { EmployeeId: 1004, Age: '34' })]);
  });

  it('keeps only two digits of the age as typed; the read-only view never hands an entry back', () => {
    const page = open({ isEdit: false, InjurdPerson: person('Ravi') });
    const input = document.createElement('input');
    // Removing the letter gives "457", and the cut to two characters leaves "45" in both the field
    // and the input box.
    input.value = '4a57';
    page.onAgeInput({ target: input } as unknown as Event);
    expect([page.Age, input.value]).toEqual(['45', '45']);
    // The entry is valid, but isEdit is false, so nothing is dismissed here and the single null
    // comes from close.
    page.Addorupdate();
    page.close();
    expect(dismissed).toEqual([null]);
  });
});
