/*
 * Shows the handed-over observation types as a legend of names and coloured marks, with a button
 * that closes it. The list is read once, when the screen initialises, and becomes empty if it is
 * no array. Colours are checked later, item by item, when a mark is painted, so an item with a bad
 * colour still keeps its row.
 */
import { Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonList } from '../../../controls/ion-list';
import { IonTitle } from '../../../controls/ion-title';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { Constant } from '../../../model/CommonModels/constant';
import { NavigationParamService } from '../../../providers/navigation-param.service';
import { SafetyLegendDisplayHandOver } from '../../../screens';

/** One observation type as the legend shows it. */
export interface ObservationLegendItem {
  Name: string;
  /**
   * Typed as text but not checked on arrival; null or any other value can sit here until
   * `markColour` tests it.
   */
  ObservationColorCode: string;
}

/** A colour from outside is used only in one of these forms, never as any other CSS. */
const COLOUR_CODE = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

@Component({
  selector: 'app-safety-legend-list-display',
  templateUrl: 'safety-legend-list-display.page.html',
  styleUrls: ['safety-legend-list-display.page.scss'],
  imports: [IonButton, IonContent, IonFooter, IonHeader, IonItem, IonList, IonTitle, IonToolbar, TranslatePipe],
})
export class SafetyLegendListDisplayPage implements OnInit {
  readonly constant = Constant.constant;
  observationImpactArray: ObservationLegendItem[] = [];

  constructor(
    private readonly navParams: NavigationParamService,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    const items = this.navParams.read<SafetyLegendDisplayHandOver>().observationImpactArray;
    // The type argument of `read` has no effect at run time, so this test is what keeps the field
    // iterable when the key is absent.
    this.observationImpactArray = Array.isArray(items) ? items : [];
  }

  /**
   * Returns the code unchanged or null, which leaves the mark unpainted: '#2dd36f80' passes with
   * eight digits, '#12345' fails with five.
   */
  markColour(item: ObservationLegendItem): string | null {
    return typeof item.ObservationColorCode === 'string' && COLOUR_CODE.test(item.ObservationColorCode)
      ? item.ObservationColorCode
      : null;
  }

  /** Shown through its route the screen is no modal, and there is nothing to close. */
  click_Close(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
