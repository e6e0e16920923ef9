import type { ApiResponse } from '../../providers/web-api-service/api-response';
import { whenLeftUnanswered } from '../../providers/web-api-service/web-api-service';

/** How a form shows its save's answer: its overlay, an alert the user closes, and the way back. */
export interface SaveAnswerScreen {
  dismissLoading(): void;
  presentAlert(message: string): Promise<unknown>;
  closeTop(): void;
}

/** A save that has not been answered by then never will be (the request layer gives up after 30 s). */
export const SAVE_GUARD_MS = 31000;

/**
 * One save of a report form at a time: busy from its sending until it is answered, left unanswered, or the
 * guard's time is up, so a second "Yes" meanwhile sends nothing.
 */
export class OneSave {
  private busy = false;
  private guard?: ReturnType<typeof setTimeout>;

  get saving(): boolean {
    return this.busy;
  }

  send<T>(save: () => Promise<T>): Promise<T> {
    this.busy = true;
    clearTimeout(this.guard);
    this.guard = setTimeout(() => this.release(), SAVE_GUARD_MS);
    const sent = save();
    // A failed send or a time-out leaves the save unanswered; the user may try again at once.
    void whenLeftUnanswered(sent).then(() => this.release());
    return sent;
  }

  /**
   * Sends the save and shows its answer: the server's words, and after a success the form closes once they are
   * closed (the list beneath reloads only when it comes to the front under the alert); a refusal leaves it open.
   */
  sendAndAnswer(
    save: () => Promise<ApiResponse>,
    screen: SaveAnswerScreen,
    refusal: (reason: unknown) => string,
  ): void {
    this.send(save).then(
      async (reply) => {
        this.release();
        screen.dismissLoading();
        await screen.presentAlert(reply.Message);
        screen.closeTop();
      },
      (reason: unknown) => {
        this.release();
        screen.dismissLoading();
        void screen.presentAlert(refusal(reason));
      },
    );
  }

  release(): void {
    this.busy = false;
    clearTimeout(this.guard);
  }
}
