import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../controls/ion-button';
import { IonCard } from '../../controls/ion-card';
import { IonCardContent } from '../../controls/ion-card-content';
import { IonCardHeader } from '../../controls/ion-card-header';
import { IonCardTitle } from '../../controls/ion-card-title';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonToolbar } from '../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { AppNavigationProvider } from '../../providers/app-navigation/app-navigation';
import { PersonDetailListHandOver } from '../../screens';
import { NavigationParamService } from '../../providers/navigation-param.service';

/** A responsible person as an action item lists them. */
export interface ResponsiblePerson {
  EmpName?: string | null;
  BadgeNo?: string | null;
  DepartmentName?: string | null;
  DesignationName?: string | null;
  EmpContactNo?: string | null;
}

export interface PersonListItem {
  Responsible?: ResponsiblePerson[] | null;
}

/** The responsible persons of an action item, one block each. */
@Component({
  selector: 'app-person-detail-list',
  templateUrl: 'person-detail-list.page.html',
  styleUrls: ['person-detail-list.page.scss'],
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
    TranslatePipe,
    CommonHeaderComponent,
  ],
})
export class PersonDetailListPage {
  readonly ActionItem: PersonListItem | undefined;
  readonly Tasks: PersonListItem | undefined;

  constructor(
    navParams: NavigationParamService,
    private readonly nav: AppNavigationProvider,
  ) {
    this.ActionItem = this.Tasks = navParams.read<PersonDetailListHandOver>().ActionItem;
  }

  get persons(): ResponsiblePerson[] {
    const responsible = this.Tasks?.Responsible;
    return Array.isArray(responsible) ? responsible : [];
  }

  gotohome(): void {
    this.nav.closeTop();
  }
}
