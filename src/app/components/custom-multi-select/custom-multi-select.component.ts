import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone/directives/icon';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { IonButton } from '../../controls/ion-button';
import { IonProgressBar } from '../../controls/ion-progress-bar';
import { Constant } from '../../model/CommonModels/constant';
import { sameId } from '../../model/CommonModels/enume';
import {
  CustomMultiSelectPage,
  PickerOption,
} from '../../pages/Common-Modules/custom-multi-select/custom-multi-select.page';

const ADD_RESET_MS = 600;

/**
 * A form field for choosing from options the host already holds. It shows the chosen names and opens the picker
 * screen as a modal; the host gets the picker's result. Its flags are the texts "true" and "false".
 */
let pickerFields = 0;

@Component({
  selector: 'custom-multi-select',
  templateUrl: 'custom-multi-select.component.html',
  styleUrls: ['custom-multi-select.component.scss'],
  imports: [IonButton, IonIcon, IonProgressBar, TranslatePipe],
})
export class CustomMultiSelectComponent implements OnChanges {
  @Input() OptionList: PickerOption[] | null | undefined;
  @Input() Title = '';
  @Input() SearchId = '';
  @Input() SearchName = '';
  /** Single mode: one id or none; multiple mode: a list of ids or a text of ids joined by ",". */
  @Input() SelectedOption: unknown;
  @Input() Multiselect: unknown = 'false';
  @Input() IsMandatory: unknown = 'false';
  /** Only "false" lets a tap open the picker. */
  @Input() disabled: unknown;
  @Input() IsAddButton: unknown = 'false';
  @Input() isEdit?: boolean;
  @Output() readonly valueChange = new EventEmitter<unknown[]>();

  readonly constant = Constant.constant;
  /** The chosen names joined by ","; null for no choice. */
  Tempselecteddata: string | null = null;
  temp_SelectedOption: unknown;
  IsModalclick = false;
  temp_Add_Data?: unknown[];
  shownTitle = '';
  readonly fieldId = `option-picker-${++pickerFields}`;
  IsModalOpen = false;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly translate: TranslateService,
  ) {
    addIcons({ caretDown });
  }

  get isMultiple(): boolean {
    return this.Multiselect === 'true';
  }

  get isAddMode(): boolean {
    return this.IsAddButton === 'true';
  }

  get showMandatory(): boolean {
    return this.IsMandatory === 'true';
  }

  get holdsChoice(): boolean {
    const value = this.SelectedOption;
    return !(value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0));
  }

  ngOnChanges(): void {
    // Once editable-looking, the field keeps that look; a later "true" only stops the taps.
    if (!this.isEdit) this.isEdit = this.disabled !== 'true';
    this.shownTitle = this.Title ? String(this.translate.instant(this.Title)) : '';
    if (this.isMultiple) {
      this.Tempselecteddata = this.Temp_Multi_selecteddatas(this.SelectedOption);
    } else {
      this.temp_SelectedOption = this.SelectedOption;
      this.Tempselecteddata = this.Temp_single_selecteddatas(this.temp_SelectedOption);
    }
  }

  async openModal(): Promise<void> {
    if (this.disabled !== 'false') return;
    this.IsModalclick = true;
    const modal = await this.modalCtrl.create({
      component: CustomMultiSelectPage,
      htmlAttributes: { 'aria-label': this.shownTitle },
      componentProps: {
        OptionList: this.OptionList,
        title: this.shownTitle,
        Search_Id: this.SearchId,
        Search_Name: this.SearchName,
        Multiselect: this.Multiselect,
        SelectedOption: this.isMultiple ? this.SelectedOption : this.temp_SelectedOption,
      },
    });
    await modal.present();
    this.IsModalclick = false;
    this.IsModalOpen = true;
    const { data } = await modal.onDidDismiss();
    this.IsModalOpen = false;
    this.takeResult(data);
  }

  Add(): void {
    this.valueChange.emit(this.temp_Add_Data);
    setTimeout(() => {
      this.temp_Add_Data = undefined;
      this.Tempselecteddata = null;
      this.SelectedOption = undefined;
    }, ADD_RESET_MS);
  }

  Temp_single_selecteddatas(value: unknown): string | null {
    if (value === undefined || value === null || !this.OptionList) return null;
    return this.namesWhere((id) => sameId(id, value));
  }

  Temp_Multi_selecteddatas(value: unknown): string | null {
    if (value === undefined || value === null || !this.OptionList) return null;
    const ids: unknown[] = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
    return this.namesWhere((id) => ids.some((entry) => sameId(entry, id)));
  }

  /** Anything but a list (CANCEL, back button, backdrop, an untouched single choice) leaves everything as it is. */
  private takeResult(data: unknown): void {
    if (!Array.isArray(data)) return;
    this.SelectedOption = data;
    if (this.isAddMode) this.temp_Add_Data = data;
    else this.valueChange.emit(data);
    if (this.isMultiple) {
      this.Tempselecteddata = this.Temp_Multi_selecteddatas(data);
      return;
    }
    const first = data[0] as PickerOption | undefined;
    this.SelectedOption = first ? first[this.SearchId] : undefined;
    this.Tempselecteddata = this.Temp_single_selecteddatas(this.SelectedOption);
  }

  private namesWhere(matches: (id: unknown) => boolean): string | null {
    const names = (this.OptionList ?? [])
      .filter((option) => matches(option?.[this.SearchId]))
      .map((option) => String(option[this.SearchName] ?? ''));
    return names.length > 0 ? names.join(',') : null;
  }
}
