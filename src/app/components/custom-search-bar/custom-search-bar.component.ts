import { Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges } from '@angular/core';
import { IonInput } from '@ionic/angular/standalone/directives/input';
import { IonSearchbar } from '@ionic/angular/standalone/directives/searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, debounceTime } from 'rxjs';

import { IonItem } from '../../controls/ion-item';
import { IonList } from '../../controls/ion-list';
import { IonSpinner } from '../../controls/ion-spinner';
import { Constant } from '../../model/CommonModels/constant';
import { LookUpHit, LookUpRequests } from '../../providers/look-up-requests/look-up-requests';
import { resultList } from '../../providers/web-api-service/api-response';

/** A hit as the host's endpoint returns it; the field hands it over unchanged. */
export type SearchHit = LookUpHit;

const QUIET_PERIOD_MS = 700;
const NO_RECORD_NOTICE_MS = 2000;

/**
 * A form field that finds one record on the server as the user types: after a quiet period it asks the host's
 * endpoint with the host's query and the typed text, lists the hits and hands the tapped one to the host.
 */
@Component({
  selector: 'custom-search-bar',
  templateUrl: 'custom-search-bar.component.html',
  styleUrls: ['custom-search-bar.component.scss'],
  imports: [IonInput, IonItem, IonList, IonSearchbar, IonSpinner, TranslatePipe],
})
export class CustomSearchBarComponent implements OnInit, OnChanges, OnDestroy {
  @Input() Title = '';
  @Input() ApiUrl = '';
  /** The host's own query; the typed text is written into it as `searchText` and `name` before each search. */
  @Input() Parameter: Record<string, unknown> = {};
  @Input() SearchName = '';
  @Input() Description = '';
  /** A search starts only for a trimmed text longer than this; without it nothing is ever searched. */
  @Input() MaxSearch?: number | string | null;
  @Input() disabled = false;
  @Input() Ismendetory = false;
  @Input() ngModal: string | null | undefined = '';
  @Input() IsClearSearch = false;
  @Input() SearchId = '';
  @Input() Placeholder = '';
  @Output() readonly valueChange = new EventEmitter<SearchHit | null>();
  @Output() readonly textChange = new EventEmitter<string | null | undefined>();

  readonly constant = Constant.constant;
  searchTerm: string | null | undefined = '';
  searching = false;
  Isnorecord = false;
  itemslist: SearchHit[] = [];
  placeholder = '';

  private readonly changes = new Subject<string>();
  private subscription?: Subscription;
  /**
   * Counts the searches sent and the texts that followed them: a reply counts only while nothing has been sent or
   * typed since its search, so it always answers the text in the field.
   */
  private generation = 0;

  constructor(
    private readonly lookUps: LookUpRequests,
    private readonly translate: TranslateService,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    const text = changes['ngModal'];
    // The host's own text (a stored record's name) is not typing: it starts no search and drops no choice.
    if (text && !text.firstChange) this.takeHostText(text.currentValue);
  }

  ngOnInit(): void {
    this.Title = this.translated(this.Title);
    this.placeholder = `${this.translated(this.constant.Search)} ${this.Title}`;
    this.searchTerm = this.ngModal;
    this.subscription = this.changes.pipe(debounceTime(QUIET_PERIOD_MS)).subscribe((text) => this.settled(text));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  get listSize(): 'one' | 'two' | 'many' {
    return this.itemslist.length === 1 ? 'one' : this.itemslist.length === 2 ? 'two' : 'many';
  }

  get showNoRecord(): boolean {
    return this.Isnorecord && !this.searching && this.itemslist.length === 0;
  }

  onSearchInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.ngModal = text;
    this.generation++;
    if (text !== '' && text !== this.searchTerm && this.longEnough(text)) {
      this.searching = true;
      this.searchTerm = '';
      this.valueChange.emit(null);
    }
    this.textChange.emit(value);
    this.changes.next(text);
  }

  getItems(item: SearchHit): void {
    const name = this.Dis_Name(item);
    this.ngModal = name;
    this.searchTerm = name;
    this.itemslist = [];
    // The pick ends the search: nothing more is sent for the typed text, and no reply replaces the choice.
    this.endSearch();
    this.valueChange.emit(item);
    if (this.IsClearSearch) {
      this.ngModal = '';
      this.searchTerm = '';
    }
  }

  onCancel(): void {
    this.valueChange.emit(null);
    this.textChange.emit(undefined);
  }

  checkBlur(): void {
    this.itemslist = [];
    this.Isnorecord = false;
    this.searchTerm = '';
  }

  Dis_Name(item: SearchHit): string {
    return textOf(item?.[this.SearchName]);
  }

  Dis_discription(item: SearchHit): string {
    return this.Description ? textOf(item?.[this.Description]) : '';
  }

  private settled(text: string): void {
    this.itemslist = [];
    if (!this.searching) return;
    const trimmed = text.trim();
    const query = this.Parameter ?? (this.Parameter = {});
    query['searchText'] = trimmed;
    query['name'] = trimmed;
    const search = ++this.generation;
    this.lookUps.search(this.ApiUrl, query).then(
      (reply) => {
        if (search !== this.generation) return;
        this.searching = false;
        const hits = resultList<SearchHit>(reply);
        // A reply of the wrong shape ends the search like a refusal.
        if (!hits) return;
        this.itemslist = hits;
        this.Isnorecord = this.itemslist.length === 0;
        setTimeout(() => (this.Isnorecord = false), NO_RECORD_NOTICE_MS);
      },
      () => {
        if (search === this.generation) this.searching = false;
      },
    );
  }

  private takeHostText(value: string | null | undefined): void {
    this.ngModal = value;
    this.searchTerm = value;
    this.itemslist = [];
    this.endSearch();
  }

  private endSearch(): void {
    this.generation++;
    this.searching = false;
  }

  private longEnough(text: string): boolean {
    if (this.MaxSearch === undefined || this.MaxSearch === null || this.MaxSearch === '') return false;
    return text.trim().length > Number(this.MaxSearch);
  }

  private translated(text: string): string {
    return text ? String(this.translate.instant(text)) : '';
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
