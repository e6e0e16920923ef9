import { Component, Input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import type { SiteLevelFilter } from './site-level-filter';

/**
 * The fields of a site-level filter, in the order the screen shows them: the time line and its dates, the four
 * site levels, what the screen projects of its own, and the state groups. They read and set the filter itself.
 */
@Component({
  selector: 'app-site-level-fields',
  templateUrl: 'site-level-fields.component.html',
  styleUrls: ['site-level-fields.component.scss'],
  imports: [IonicModule, TranslatePipe],
})
export class SiteLevelFieldsComponent {
  @Input({ required: true }) filter!: SiteLevelFilter<string, string>;
}
