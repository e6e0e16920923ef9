import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../controls/ion-button';
import { IonContent } from '../../controls/ion-content';
import { IonFooter } from '../../controls/ion-footer';
import { IonHeader } from '../../controls/ion-header';
import { IonItem } from '../../controls/ion-item';
import { IonLabel } from '../../controls/ion-label';
import { IonList } from '../../controls/ion-list';
import { IonToolbar } from '../../controls/ion-toolbar';
import { CommonHeaderComponent } from '../../components/common-header/common-header.component';
import { NavigationParamService } from '../../providers/navigation-param.service';
import { CustomSelectHandOver } from '../../screens';

export interface DeficiencyPoint {
  Id: number | string;
  Name: string;
}

/** A list of deficiency points to choose from; nothing fills it, so it shows only its title and "Close". */
@Component({
  selector: 'app-custom-select',
  templateUrl: 'custom-select.page.html',
  styleUrls: ['custom-select.page.scss'],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonToolbar,
    TranslatePipe,
    CommonHeaderComponent,
  ],
})
export class CustomSelectPage {
  readonly SafetyDriveDetail: unknown;
  readonly ThemeList: unknown;
  DeficiencPoints: DeficiencyPoint[] = [];
  /** The names of the chosen points. */
  selectedArray: string[] = [];

  constructor(
    navParams: NavigationParamService,
    private readonly modalCtrl: ModalController,
  ) {
    this.SafetyDriveDetail = navParams.read<CustomSelectHandOver>().SafetyDriveDetail;
    this.ThemeList = navParams.read<CustomSelectHandOver>().ThemeList;
  }

  /** A ticked point's name joins the chosen names; an unticked one leaves them. */
  pointTicked(point: DeficiencyPoint, checked: boolean): void {
    this.selectedArray = this.selectedArray.filter((name) => name !== point.Name);
    if (checked) this.selectedArray.push(point.Name);
  }

  /** Offers the points that one of the themes names among its deficiencies. */
  fillDeficiencyPoints(points: readonly DeficiencyPoint[]): void {
    const themes = Array.isArray(this.ThemeList) ? (this.ThemeList as Array<{ DeficiencyIds?: unknown }>) : [];
    const named = new Set(themes.flatMap((theme) => idsOf(theme?.DeficiencyIds)));
    this.DeficiencPoints = points.filter((point) => named.has(String(point.Id))).map(({ Id, Name }) => ({ Id, Name }));
  }

  click_Close(): void {
    // Reached by its route as well, where there is no modal to close.
    this.modalCtrl.dismiss(this.selectedArray).catch(() => undefined);
  }
}

/** Deficiency ids as a list or as comma-separated text. */
function idsOf(ids: unknown): string[] {
  const list = Array.isArray(ids)
    ? ids
    : typeof ids === 'string' || typeof ids === 'number'
      ? String(ids).split(',')
      : [];
  return list.map((id) => String(id).trim()).filter((id) => id !== '');
}
