/*
 * Collects the details of one injured person in a modal and returns them as an entry, or null when
 * closed. ngOnInit prepares the organisation search for the site and, if the opener gave a person,
 * copies it into the fields and switches to update mode. The type, search bar and age handlers
 * then keep the fields consistent, and Addorupdate runs firstFailure before it dismisses with a
 * new object. The person type governs the organisation: an employee gets the own organisation by
 * default, and a contractor must have a picked one.
 */
import { Component, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonItem } from '../../../controls/ion-item';
import { IonLabel } from '../../../controls/ion-label';
import { IonList } from '../../../controls/ion-list';
import { IonSelectOption } from '../../../controls/ion-select-option';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../../components/common-header/common-header.component';
import { CustomSearchBarComponent, SearchHit } from '../../../components/custom-search-bar/custom-search-bar.component';
import { ConfigLevelQuery, SiteHierarchyLevel, configLevelQuery } from '../../../model/CommonModels/config-level';
import { Constant } from '../../../model/CommonModels/constant';
import { Validation } from '../../../model/CommonModels/validation';
import type { IncidentFIRInvolvedVictim } from '../../../model/IncidentReporting/incident-details';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { IncidentRequests } from '../../../providers/incident-requests/incident-requests';

/** The person types this screen offers and the server receives (not the numbering of `InvolvedVictimType`). */
export const PERSON_TYPE = Object.freeze({ Employee: 1, Contractor: 2, Visitor: 3 });
export const OWN_ORGANISATION = 'Veltrane';
/**
 * Starts with a space because it is appended directly to another message.
 */
export const DIFFERENT_NAME = ' Please enter diffrent name.';
/**
 * Of these three limits only the one for age is enforced in this class; the other two are merely
 * exposed as fields.
 */
const NAME_LIMIT = 16;
const DESIGNATION_LIMIT = 50;
const AGE_LIMIT = 2;

/** One injured person: added, edited or shown, and handed back to the incident form. */
@Component({
  selector: 'app-add-injured-person',
  templateUrl: 'add-injured-person.page.html',
  styleUrls: ['add-injured-person.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToolbar,
    FormsModule,
    TranslatePipe,
    CommonHeaderComponent,
    CustomSearchBarComponent,
  ],
})
export class AddInjuredPersonPage implements OnInit {
  readonly constant = Constant.constant;
  readonly nameLimit = NAME_LIMIT;
  readonly designationLimit = DESIGNATION_LIMIT;
  readonly ageLimit = AGE_LIMIT;
  readonly types = PERSON_TYPE;

  /** Set by the opener. */
  isEdit = false;
  /**
   * Its presence alone makes this an update; without it the page starts as a new entry with the
   * defaults below.
   */
  InjurdPerson?: IncidentFIRInvolvedVictim;
  siteLevelIds: number | string | null = null;
  /**
   * The people already listed, read only to compare names.
   */
  IncidentFIRInvolvedVictim: IncidentFIRInvolvedVictim[] = [];

  /**
   * More than a label: firstFailure compares it with constant.Add to decide whether the duplicate
   * check applies.
   */
  AddOrUpdate = this.constant.Add;
  InvolvedVictimType: number = PERSON_TYPE.Employee;
  EmployeeId: number | null = null;
  Name = '';
  ContractorName: string | null = OWN_ORGANISATION;
  ContractorId: number | null = null;
  Designation = '';
  Age: string | null = null;
  Gender = 0;
  /**
   * Built without a site at first; ngOnInit replaces it once siteLevelIds has been set.
   */
  OrganizationParameter: ConfigLevelQuery = configLevelQuery(SiteHierarchyLevel.Organisation);

  constructor(
    readonly requests: IncidentRequests,
    private readonly modalCtrl: ModalController,
    private readonly toast: AppAlertToastProvider,
  ) {}

  ngOnInit(): void {
    // A missing site becomes 0. The cast converts nothing, so a site id given as a string is
    // passed on as a string.
    this.OrganizationParameter = configLevelQuery(SiteHierarchyLevel.Organisation, (this.siteLevelIds ?? 0) as number);
    const given = this.InjurdPerson;
    if (!given) return;
    this.AddOrUpdate = 'Update';
    // Assigned directly instead of through optionsSelect, which would reset the organisation that
    // came with the person.
    this.InvolvedVictimType = given.InvolvedVictimType;
    this.EmployeeId = given.EmployeeId ?? null;
    this.Name = given.Name ?? '';
    this.ContractorName = given.ContractorName ?? '';
    this.ContractorId = given.ContractorId ?? null;
    this.Designation = given.Designation ?? '';
    this.Age = given.Age ?? null;
    this.Gender = given.Gender ?? 0;
  }

  /**
   * Converted with Number so that a type held as the string "2" still counts as a contractor.
   */
  get isContractor(): boolean {
    return Number(this.InvolvedVictimType) === PERSON_TYPE.Contractor;
  }

  get isEmployee(): boolean {
    return Number(this.InvolvedVictimType) === PERSON_TYPE.Employee;
  }

  /** A changed type also drops a picked organisation, so a visitor never carries a contractor's id. */
  optionsSelect(type: number): void {
    // Choosing the current type again changes nothing, so a picked organisation survives a
    // repeated event.
    if (Number(type) === Number(this.InvolvedVictimType)) return;
    this.InvolvedVictimType = Number(type);
    // Must follow the assignment above, because isEmployee reads the new type. Going from 1 to 2
    // empties the name, and going back to 1 restores the own organisation.
    this.ContractorName = this.isEmployee ? OWN_ORGANISATION : '';
    this.ContractorId = null;
  }

  /**
   * Stores the picked organisation. A null hit clears only the id and keeps the name, which is
   * enough to make a contractor fail validation.
   */
  onValuesearchbar(hit: SearchHit | null, _field = 'Organization'): void {
    if (hit) {
      this.ContractorId = hit['LevelId'] as number;
      this.ContractorName = String(hit['Name'] ?? '');
    } else {
      this.ContractorId = null;
    }
  }

  /** Digits only, as typed. */
  onAgeInput(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // For "4a57" the letter is removed first, giving "457", and the cut leaves "45". Input without
    // digits gives an empty string, not null.
    const digits = String(input?.value ?? '')
      .replace(/[^0-9]/g, '')
      .slice(0, AGE_LIMIT);
    this.Age = digits;
    // Written back directly because the bound value may not have changed: typing "x" after "45"
    // leaves Age at "45", so the binding alone would not remove the letter.
    if (input) input.value = digits;
  }

  Addorupdate(): void {
    // Checked before isEdit, so even the read-only view can raise a toast, though it never returns
    // an entry.
    const failure = this.firstFailure();
    if (failure) {
      void this.toast.presentAlert(failure);
      return;
    }
    if (!this.isEdit) return;
    // A fresh object, so the person given by the opener is not altered. Number turns a type or
    // gender held as a string into a number.
    const entry: IncidentFIRInvolvedVictim = {
      InvolvedVictimType: Number(this.InvolvedVictimType),
      EmployeeId: this.EmployeeId,
      Name: this.Name,
      ContractorName: this.ContractorName ?? '',
      ContractorId: this.ContractorId,
      Designation: this.Designation,
      Age: this.Age,
      Gender: Number(this.Gender),
    };
    void this.modalCtrl.dismiss(entry);
  }

  close(): void {
    void this.modalCtrl.dismiss(null);
  }

  /**
   * Returns the message of the first rule broken, or null when the entry is valid; only one
   * problem is reported at a time.
   */
  private firstFailure(): string | null {
    const required = this.constant.OrganizationName + Validation.validation.IsRequired;
    // A contractor needs an id from the search bar; a name without one is not enough.
    if (this.isContractor && (this.ContractorId === null || this.ContractorId === undefined)) return required;
    // Applies to each type, so a visitor also needs an organisation name, and one made only of
    // spaces is refused.
    if (String(this.ContractorName ?? '').trim() === '') return required;
    // An exact comparison: "Ravi" and "ravi" are different names, while two empty names count as
    // equal.
    const taken = this.IncidentFIRInvolvedVictim.some((person) => person.Name === this.Name);
    if (this.AddOrUpdate === this.constant.Add && taken)
      return Validation.validation.ValidInjurdPerson + DIFFERENT_NAME;
    return null;
  }
}
