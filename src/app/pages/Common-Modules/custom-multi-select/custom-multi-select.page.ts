import { Component, ElementRef, Input, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/standalone/directives/checkbox';
import { IonRadioGroup } from '@ionic/angular/standalone/directives/radio-group';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { IonButton } from '../../../controls/ion-button';
import { IonContent } from '../../../controls/ion-content';
import { IonFooter } from '../../../controls/ion-footer';
import { IonHeader } from '../../../controls/ion-header';
import { IonItem } from '../../../controls/ion-item';
import { IonList } from '../../../controls/ion-list';
import { IonRadio } from '../../../controls/ion-radio';
import { IonTitle } from '../../../controls/ion-title';
import { IonToolbar } from '../../../controls/ion-toolbar';
import { Constant } from '../../../model/CommonModels/constant';
import { sameId } from '../../../model/CommonModels/enume';

/** An option as the host holds it; the multiple-choice list adds its mark. */
export type PickerOption = Record<string, unknown> & { checked?: boolean };

const MAX_FILTER_LENGTH = 35;
const SCROLL_DELAY_MS = 1000;
const SCROLL_DURATION_MS = 2000;
const SCROLL_MARGIN_PX = 200;
/** Rows up to this position are in view when the list opens. */
const LAST_ROW_IN_VIEW = 5;

function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The option picker's screen, opened as a modal by the picker field: a filter and the options as a single or a
 * multiple choice. It closes with the choice (OK, NONE then OK) or without a value (CANCEL, back, backdrop).
 */
@Component({
  selector: 'app-custom-multi-select',
  templateUrl: 'custom-multi-select.page.html',
  styleUrls: ['custom-multi-select.page.scss'],
  imports: [
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class CustomMultiSelectPage implements OnInit, OnDestroy {
  @Input() OptionList: PickerOption[] | null | undefined = [];
  @Input() title = '';
  @Input() Search_Id = '';
  @Input() Search_Name = '';
  @Input() SelectedOption: unknown;
  /** "true" multiple choice, "false" single choice; anything else shows no list. */
  @Input() Multiselect: unknown = 'false';

  readonly constant = Constant.constant;
  readonly maxFilterLength = MAX_FILTER_LENGTH;
  tempOptionList: PickerOption[] = [];
  /** The choice being edited: ids in multiple mode; in single mode the chosen record in a list, or the given id. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- ids, a chosen record or a comma-separated text, as handed over
  temp_SelectedOption: any = [];
  optionSelected: unknown;
  Searchtext = '';

  private allOptions: PickerOption[] = [];
  private scrollTimer?: ReturnType<typeof setTimeout>;
  @ViewChild(IonContent) private content?: IonContent;
  @ViewChildren('optionRow', { read: ElementRef }) private optionRows?: QueryList<ElementRef<HTMLElement>>;

  constructor(private readonly modalCtrl: ModalController) {}

  get isMultiple(): boolean {
    return this.Multiselect === 'true';
  }

  get isSingle(): boolean {
    return this.Multiselect === 'false';
  }

  get hasOptions(): boolean {
    return this.tempOptionList.length > 0;
  }

  ngOnInit(): void {
    const given = this.SelectedOption;
    this.temp_SelectedOption =
      given === '' || given === 0 || given === null || given === undefined ? [] : deepCopy(given);
    // The field's display reads a text of ids as a list; the screen takes it the same way.
    if (this.isMultiple && typeof this.temp_SelectedOption === 'string') {
      this.temp_SelectedOption = this.temp_SelectedOption.split(',');
    }
    if (this.isSingle) this.optionSelected = this.temp_SelectedOption;
    this.allOptions = deepCopy(this.OptionList ?? []);
    this.tempOptionList = this.shown(this.allOptions);
    if (this.isSingle && !Array.isArray(this.optionSelected)) this.scrollToChosen();
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  nameOf(option: PickerOption): string {
    return textOf(option[this.Search_Name]);
  }

  idOf(option: PickerOption): unknown {
    return option[this.Search_Id];
  }

  readonly sameOption = (a: unknown, b: unknown): boolean => sameId(a, b);

  ChangeInput(value: string | null | undefined): void {
    this.Searchtext = textOf(value).slice(0, MAX_FILTER_LENGTH);
    this.Filterrecord();
  }

  Filterrecord(): void {
    const wanted = this.Searchtext.toLowerCase();
    this.tempOptionList = this.shown(
      this.allOptions.filter((option) => this.nameOf(option).toLowerCase().includes(wanted)),
    );
  }

  addCheckbox(option: PickerOption, checked: boolean): void {
    option.checked = checked;
    if (checked) this.temp_SelectedOption.push(this.idOf(option));
    else this.unselect(this.idOf(option));
  }

  Radio_Change(value: unknown): void {
    this.temp_SelectedOption = [];
    if (value === undefined || value === null || value === '') return;
    const option = this.tempOptionList.find((entry) => sameId(this.idOf(entry), value));
    if (!option) return;
    this.temp_SelectedOption = [option];
    this.optionSelected = this.idOf(option);
  }

  CheckOrUnchek_All(kind: 'Check' | 'UnCheck'): void {
    if (kind === 'Check') {
      if (!this.isMultiple) return;
      for (const option of this.tempOptionList) if (!option.checked) this.addCheckbox(option, true);
      return;
    }
    if (this.isMultiple) {
      for (const option of this.tempOptionList) {
        option.checked = false;
        this.unselect(this.idOf(option));
      }
      return;
    }
    this.optionSelected = null;
    this.temp_SelectedOption = [];
  }

  Cancel(): Promise<void> {
    return this.close(undefined);
  }

  Select_click(): Promise<void> {
    return this.close(this.temp_SelectedOption);
  }

  /** Fresh copies in multiple mode, each marked when the choice holds its id (as a number or as text). */
  private shown(options: PickerOption[]): PickerOption[] {
    if (!this.isMultiple) return options;
    return options.map((option) => ({ ...option, checked: this.holds(this.idOf(option)) }));
  }

  private holds(id: unknown): boolean {
    return (
      Array.isArray(this.temp_SelectedOption) &&
      this.temp_SelectedOption.some((entry: unknown) => entry === id || entry === textOf(id))
    );
  }

  /** Removes the first entry that is the id or its text; nothing when there is none. */
  private unselect(id: unknown): void {
    const at = this.temp_SelectedOption.findIndex((entry: unknown) => entry === id || entry === textOf(id));
    if (at >= 0) this.temp_SelectedOption.splice(at, 1);
  }

  private scrollToChosen(): void {
    const found = this.tempOptionList.findIndex((option) => sameId(this.idOf(option), this.optionSelected));
    const position = found < 0 ? 0 : found;
    this.scrollTimer = setTimeout(() => {
      const row = this.optionRows?.get(position)?.nativeElement;
      if (!row || position <= LAST_ROW_IN_VIEW) return;
      void this.content?.scrollToPoint(0, row.offsetTop - SCROLL_MARGIN_PX, SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
  }

  private async close(data: unknown): Promise<void> {
    // Reached through its route rather than opened as a modal, the screen has nothing to close.
    const modal = await this.modalCtrl.getTop();
    if (modal) await modal.dismiss(data);
  }
}
