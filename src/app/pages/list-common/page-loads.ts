/** The part of the pull-to-refresh and infinite-scroll controls that a list ends. */
export interface Completable {
  complete(): unknown;
}

export interface BusyOverlay {
  showLoading(): Promise<void>;
  dismissLoading(): void;
}

/** What one load does with its reply; `send` may never settle (the request layer leaves a time-out unanswered). */
export interface LoadSteps<T> {
  send(): Promise<T>;
  answered(reply: T): void;
  failed(): void;
}

export interface NextPageSteps<T> extends LoadSteps<T> {
  /** Undo the page number's step: the page was not had and may be asked for again. */
  stepBack(): void;
  /** Whether a first page was ever sent; without one there is nothing to go on with. */
  hasSearch(): boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export const NEXT_PAGE_DELAY_MS = 3000;
/** A request that has not settled this long after its time-out never will: the request layer left it unanswered. */
const UNANSWERED_AFTER_TIMEOUT_MS = 1000;
/**
 * How far from its end, as a share of its height, the list must be scrolled before paging goes on after a failure:
 * beyond the infinite scroll's own 15 %, so the spinner that comes back is not already in reach.
 */
const LEFT_THE_END_SHARE = 0.25;

/** What a scroll event of the list's content carries. */
export interface ScrolledContent {
  target: EventTarget | null;
}

/**
 * The first-page and next-page loads of a paged list. A first-page load calls off a pending next page, and a reply
 * of an older load is ignored, so a list never shows a page twice; a load that is never answered ends its
 * overlay, pull or spinner once the request time-out has passed. A next page that is not had pauses the paging: the
 * spinner goes, and no other page is asked for until the user has scrolled away from the end and comes back to it,
 * so a lost connection costs one attempt and one message, not one every half minute.
 */
export class PageLoads {
  private load = 0;
  private nextPage = 0;
  private overlayUp = false;
  private pendingRefresher?: Completable;
  private pendingInfinite?: Completable;
  private firstPageGuard?: Timer;
  private nextPageTimer?: Timer;
  private nextPageGuard?: Timer;
  private open = false;
  private paused = false;

  /** `canSend` is the screen's network check, which says so itself when there is no connection. */
  constructor(
    private readonly overlay: BusyOverlay,
    private readonly requestTimeoutMs: () => number,
    private readonly canSend: () => boolean = () => true,
  ) {}

  /** Whether the current first page is still on its way (neither answered nor given up on). */
  get firstPageOpen(): boolean {
    return this.open;
  }

  /** Whether paging waits, after a page that was not had, for the user to leave the end of the list. */
  get pagingPaused(): boolean {
    return this.paused;
  }

  /** A scroll of the list while paging waits: far enough from the end, reaching it again asks once more. */
  async scrolled(event: ScrolledContent): Promise<void> {
    const content = event.target as { getScrollElement?: () => Promise<HTMLElement> } | null;
    if (!this.paused || !content?.getScrollElement) return;
    const scroller = await content.getScrollElement();
    const fromEnd = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (fromEnd > scroller.clientHeight * LEFT_THE_END_SHARE) this.paused = false;
  }

  /** A first page, with the busy overlay or, with a refresher, the pull's own indicator. */
  async firstPage<T>(
    refresher: Completable | undefined,
    prepare: () => void,
    steps: LoadSteps<T>,
    withOverlay = refresher === undefined,
  ): Promise<void> {
    const load = this.startFirstPage(refresher);
    if (withOverlay && !this.overlayUp) {
      this.overlayUp = true;
      await this.overlay.showLoading();
      // A newer load that started meanwhile takes over this overlay.
      if (load !== this.load) return;
    }
    prepare();
    this.firstPageGuard = setTimeout(() => {
      // Never answered: as far as the screen can tell, the list could not be loaded.
      if (load === this.load) steps.failed();
      this.endFirstPage(load, false);
    }, this.guardMs());
    steps.send().then(
      (reply) => {
        if (load !== this.load) return;
        steps.answered(reply);
        this.endFirstPage(load, true);
      },
      () => {
        if (load !== this.load) return;
        steps.failed();
        this.endFirstPage(load, true);
      },
    );
  }

  /** The next page, asked for `NEXT_PAGE_DELAY_MS` after the end was reached. */
  nextPageLater<T>(target: Completable, steps: NextPageSteps<T>): void {
    const load = this.load;
    const request = ++this.nextPage;
    if (this.paused) {
      steps.stepBack();
      void target.complete();
      return;
    }
    this.pendingInfinite = target;
    this.nextPageTimer = setTimeout(() => this.sendNextPage(load, request, steps), NEXT_PAGE_DELAY_MS);
  }

  /** Nothing pending is acted on any more (the screen is gone). */
  stop(): void {
    this.load++;
    this.nextPage++;
    [this.firstPageGuard, this.nextPageTimer, this.nextPageGuard].forEach((timer) => clearTimeout(timer));
  }

  private guardMs(): number {
    return this.requestTimeoutMs() + UNANSWERED_AFTER_TIMEOUT_MS;
  }

  private startFirstPage(refresher: Completable | undefined): number {
    clearTimeout(this.nextPageTimer);
    clearTimeout(this.nextPageGuard);
    this.nextPage++;
    this.endNextPage();
    clearTimeout(this.firstPageGuard);
    this.pendingRefresher?.complete();
    this.pendingRefresher = refresher;
    this.open = true;
    this.paused = false;
    return ++this.load;
  }

  /** Ends the overlay or the pull of the current load; an unanswered one only forgets its overlay, already gone. */
  private endFirstPage(load: number, answered: boolean): void {
    if (load !== this.load) return;
    clearTimeout(this.firstPageGuard);
    this.open = false;
    if (this.overlayUp) {
      this.overlayUp = false;
      if (answered) this.overlay.dismissLoading();
    }
    this.pendingRefresher?.complete();
    this.pendingRefresher = undefined;
  }

  private sendNextPage<T>(load: number, request: number, steps: NextPageSteps<T>): void {
    if (load !== this.load || request !== this.nextPage) return;
    if (!steps.hasSearch()) {
      steps.stepBack();
      this.endNextPage();
      return;
    }
    if (!this.canSend()) {
      this.pause(steps);
      return;
    }
    const current = () => load === this.load && request === this.nextPage;
    this.nextPageGuard = setTimeout(() => {
      if (!current()) return;
      this.nextPage++;
      this.pause(steps);
    }, this.guardMs());
    steps.send().then(
      (reply) => {
        if (!current()) return;
        clearTimeout(this.nextPageGuard);
        steps.answered(reply);
        this.endNextPage();
      },
      () => {
        if (!current()) return;
        clearTimeout(this.nextPageGuard);
        steps.failed();
        this.pause(steps);
      },
    );
  }

  private pause(steps: NextPageSteps<unknown>): void {
    this.paused = true;
    steps.stepBack();
    this.endNextPage();
  }

  private endNextPage(): void {
    this.pendingInfinite?.complete();
    this.pendingInfinite = undefined;
  }
}

/** The paging a list keeps where its template and its search read it. */
export interface PagedList {
  PageNo: number;
  NoMoreDataFound: boolean;
  bodyData?: { PageNo: number };
}

/**
 * The steps of `list`'s next page: its page number steps on now and back when the page is not had; a short page
 * or a failure ends the paging, and the rows of a page had go to `append`.
 */
export function nextPageOf<R>(
  list: PagedList,
  pageSize: number,
  send: () => Promise<R[]>,
  append: (rows: R[]) => void,
): NextPageSteps<R[]> {
  const turnTo = (page: number) => {
    list.PageNo = page;
    if (list.bodyData) list.bodyData.PageNo = page;
  };
  turnTo(list.PageNo + 1);
  return {
    hasSearch: () => list.bodyData !== undefined,
    send,
    answered: (rows) => {
      if (rows.length < pageSize) list.NoMoreDataFound = true;
      append(rows);
    },
    failed: () => (list.NoMoreDataFound = true),
    stepBack: () => turnTo(list.PageNo - 1),
  };
}
