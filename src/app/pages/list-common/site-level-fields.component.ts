import { Component, Input } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone/directives/select';
import { TranslatePipe } from '@ngx-translate/core';

import { IonItem } from '../../controls/ion-item';
import { IonLabel } from '../../controls/ion-label';
import { IonNote } from '../../controls/ion-note';
import { IonSelectOption } from '../../controls/ion-select-option';
import type { Constant } from '../../model/CommonModels/constant';
import type { LevelChoiceKey, SiteLevelFilter, SiteLevelTag } from './site-level-filter';

/**
 * The fields of a site-level filter, in the order the screen shows them: the time line and its dates, the four
 * site levels, what the screen projects of its own, and the state groups. They read and set the filter itself.
 */
@Component({
  selector: 'app-site-level-fields',
  templateUrl: 'site-level-fields.component.html',
  styleUrls: ['site-level-fields.component.scss'],
  imports: [IonItem, IonLabel, IonNote, IonSelect, IonSelectOption, TranslatePipe],
})
export class SiteLevelFieldsComponent {
  @Input({ required: true }) filter!: SiteLevelFilter<string, string>;

  /** The four levels top down, each with its select's class, caption, choice, options and the tag of a change. */
  readonly levels = [
    { css: 'category', caption: 'Category', choice: 'LevelThreeId', list: 'CategoryList', tag: 'FirstCategory' },
    { css: 'country', caption: 'Country', choice: 'LevelFourId', list: 'CountryList', tag: 'Country' },
    { css: 'metro', caption: 'Metro', choice: 'LevelFiveId', list: 'MetroList', tag: 'Metro' },
    { css: 'site', caption: 'OPS', choice: 'SiteId', list: 'SiteList', tag: 'Site' },
  ] as const satisfies ReadonlyArray<{
    css: string;
    caption: keyof Constant;
    choice: LevelChoiceKey;
    list: keyof SiteLevelFilter;
    tag: SiteLevelTag;
  }>;
}
