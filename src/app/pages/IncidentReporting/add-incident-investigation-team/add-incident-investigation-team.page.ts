/*
 * Lets the user find an employee and hands the choice back as a team member, or shows an existing
 * member. Typed text runs through onInputChange1 and the debounced changes subject to search,
 * which fills hits; GetEmployee copies one hit into the fields, and Addorupdate checks them and
 * dismisses the modal with an entry. A non-null EmployeeId is the sign of a valid pick, so typing
 * a different name clears it. The opener must set its inputs before ngOnInit, which reads Tasks
 * and starts the subscription.
 */
import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonList } from '../../../controls/ion-list';
import { IonSpinner } from '../../../controls/ion-spinner';
import { IonTitle } from '../../../controls/ion-title';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { Constant } from '../../../model/CommonModels/constant';
import type { EmployeeLookupRecord } from '../../../model/CommonModels/employee-lookup';
import { sameId } from '../../../model/CommonModels/enume';
import { Validation } from '../../../model/CommonModels/validation';
import type { IncidentInvestigationTeam } from '../../../model/IncidentReporting/incident-details';
import { AppAlertToastProvider } from '../../../providers/app-alert-toast/app-alert-toast';
import { LookUpRequests } from '../../../providers/look-up-requests/look-up-requests';
import { resultList } from '../../../providers/web-api-service/api-response';

export const SEARCH_QUIET_MS = 700;
export const INVESTIGATION_TITLE = 'Investigation';

/** One member of the investigation team: picked from an employee search, or shown. */
@Component({
  selector: 'app-add-incident-investigation-team',
  templateUrl: 'add-incident-investigation-team.page.html',
  styleUrls: ['add-incident-investigation-team.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonSpinner,
    IonTitle,
    IonToolbar,
    FormsModule,
    TranslatePipe,
  ],
})
export class AddIncidentInvestigationTeamPage implements OnInit, OnDestroy {
  readonly constant = Constant.constant;
  readonly title = INVESTIGATION_TITLE;

  /** Set by the opener. */
  isEdit = false;
  Tasks?: IncidentInvestigationTeam;
  /**
   * The members already in the team, read only for the duplicate check; the new entry is returned
   * through the modal, not pushed here.
   */
  IncidentInvestigationTeam: IncidentInvestigationTeam[] = [];

  EmployeeId: number | null = null;
  Name = '';
  BadgeNo: string | null | undefined = '';
  Age: number | string | null = null;
  EmpContactNo = '';
  DesignationName = '';
  /**
   * True from a typed change until the delay ends or a hit is picked. It turns false when the
   * request is sent, not when the reply arrives.
   */
  searching = false;
  hits: EmployeeLookupRecord[] = [];

  /**
   * The name of the last pick. It lets onInputChange1 tell an input event that merely repeats the
   * picked name from real typing.
   */
  private pickedName: string | null = null;
  private readonly changes = new Subject<string>();
  private subscription?: Subscription;
  /** Only the reply to the latest search counts. */
  private generation = 0;

  constructor(
    private readonly lookUps: LookUpRequests,
    private readonly modalCtrl: ModalController,
    private readonly toast: AppAlertToastProvider,
  ) {}

  ngOnInit(): void {
    const member = this.Tasks;
    if (member) {
      this.EmployeeId = member.EmployeeId;
      this.Name = member.Name ?? '';
      this.Age = member.Age ?? null;
      this.EmpContactNo = member.EmpContactNo ?? '';
      this.DesignationName = member.DesignationName ?? '';
      // An empty Code still wins over the badge; only null or undefined falls back to BadgeNo.
      this.BadgeNo = member.Code !== null && member.Code !== undefined ? member.Code : member.BadgeNo;
    }
    this.subscription = this.changes.pipe(debounceTime(SEARCH_QUIET_MS)).subscribe((text) => this.search(text));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * An empty list also yields "many", since only lengths 1 and 2 have sizes of their own.
   */
  get listSize(): 'one' | 'two' | 'many' {
    return this.hits.length === 1 ? 'one' : this.hits.length === 2 ? 'two' : 'many';
  }

  onInputChange1(text: string | null | undefined): void {
    this.Name = text ?? '';
    // After picking "Prithvi Kulkarni", an event with that same text keeps the pick, while
    // "Prithvi K" drops the id and asks for a new search.
    if (this.Name !== this.pickedName) {
      this.searching = true;
      this.EmployeeId = null;
    }
    // Raised at once rather than after the delay, so a reply already on its way cannot show hits
    // for outdated text.
    this.generation++;
    this.changes.next(this.Name);
  }

  /**
   * Takes over a hit and cancels what is pending: the raised generation discards a reply in
   * flight, and searching set to false makes a delayed search return early.
   */
  GetEmployee(hit: EmployeeLookupRecord): void {
    this.generation++;
    this.EmployeeId = hit.EmployeeId;
    this.Name = hit.EmpName;
    this.pickedName = hit.EmpName;
    this.BadgeNo = hit.BadgeNo;
    this.Age = hit.Age ?? null;
    this.EmpContactNo = hit.EmpContactNo ?? '';
    this.DesignationName = hit.DesignationName ?? '';
    this.hits = [];
    this.searching = false;
  }

  Addorupdate(): void {
    if (this.EmployeeId === null || this.EmployeeId === undefined) {
      void this.toast.presentAlert(Validation.validation.ValidPersonSelect);
      return;
    }
    const code = this.BadgeNo ?? '';
    // A duplicate needs the same employee and the same non-empty code. Employee 1005 listed with
    // "VB-1005" is refused with that code, but can be added again when the code is empty.
    const taken = this.IncidentInvestigationTeam.some(
      (member) => sameId(member.EmployeeId, this.EmployeeId) && member.Code === code && code !== '',
    );
    if (taken) {
      void this.toast.presentAlert(Validation.validation.ValidInjurdPerson);
      return;
    }
    const entry: IncidentInvestigationTeam = {
      InvolvedVictimType: 1,
      EmployeeId: this.EmployeeId,
      Name: this.Name,
      Code: code,
      Age: this.Age,
      EmpContactNo: this.EmpContactNo,
      DesignationName: this.DesignationName,
      IsLeader: false,
    };
    void this.modalCtrl.dismiss(entry);
  }

  close(): void {
    void this.modalCtrl.dismiss(null);
  }

  /**
   * Clears the old hits even when no request follows. The text is sent as typed, without trimming.
   */
  private search(text: string): void {
    this.hits = [];
    if (!this.searching) return;
    this.searching = false;
    // Copied so the reply can be compared later: a request sent at generation 3 is ignored if
    // another keystroke has raised the field to 4.
    const generation = this.generation;
    const query = { hideLoader: 1, siteLevelIds: '', EmploymentType: 0, IsOnlyActive: true, name: text };
    // A failed request is swallowed here and leaves the list empty, as does a reply from which
    // resultList gives nothing.
    this.lookUps.employees(query).then(
      (reply) => {
        const hits = resultList<EmployeeLookupRecord>(reply);
        if (generation === this.generation && hits) this.hits = hits;
      },
      () => undefined,
    );
  }
}
