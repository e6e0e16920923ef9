import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { funnel, funnelOutline } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonButtons } from '../../controls/ion-buttons';
import { IonTitle } from '../../controls/ion-title';
import { IonToolbar } from '../../controls/ion-toolbar';

/**
 * The header of every screen below a home screen: the way back, the title and, on lists, the filter button.
 * Screens place it inside their own `ion-toolbar` or straight into `ion-header`; in the latter case it brings
 * a toolbar of its own.
 */
@Component({
  selector: 'app-common-header',
  templateUrl: 'common-header.component.html',
  styleUrls: ['common-header.component.scss'],
  imports: [IonBackButton, IonButton, IonButtons, IonIcon, IonTitle, IonToolbar, NgTemplateOutlet, TranslatePipe],
})
export class CommonHeaderComponent implements OnInit {
  @Input() title = '';
  /** Only the text "true" shows the filter button; hosts pass texts, so the boolean true does not. */
  @Input() isFilter: unknown = 'false';
  @Input() isFilterApply = false;
  @Output() readonly valueChangeFilter = new EventEmitter<void>();

  insideToolbar = false;

  constructor(private readonly host: ElementRef<HTMLElement>) {
    addIcons({ funnel, funnelOutline });
  }

  ngOnInit(): void {
    this.insideToolbar = !!this.host.nativeElement.parentElement?.closest('ion-toolbar');
  }

  get showFilter(): boolean {
    return this.isFilter === 'true';
  }

  get filterIcon(): string {
    return this.isFilterApply === true ? 'funnel' : 'funnel-outline';
  }

  fiter(): void {
    this.valueChangeFilter.emit();
  }
}
