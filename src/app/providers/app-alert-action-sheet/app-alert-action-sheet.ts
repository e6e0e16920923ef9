import { Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/standalone/providers/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

/** One entry of an action sheet; its text is shown as text and passes through the translation layer. */
export interface SheetEntry {
  text: string;
  icon?: string;
  /** The sheet's cancel entry, which closes it and is shown apart from the others. */
  role?: 'cancel';
  handler?: () => void;
}

@Injectable({ providedIn: 'root' })
export class AppAlertActionSheetProvider {
  constructor(
    private readonly actionSheetCtrl: ActionSheetController,
    private readonly translate: TranslateService,
  ) {}

  /**
   * Resolves once the sheet is on screen. The framework writes a sheet's header and entries as text nodes, whatever
   * the markup setting of the other overlays, so no text given here can turn into elements.
   */
  async presentActionSheet(subHeader: string, entries: readonly SheetEntry[]): Promise<void> {
    const shownSubHeader = this.tr(subHeader);
    const sheet = await this.actionSheetCtrl.create({
      // The framework draws a sheet's sub-header only inside its header block, so an empty header makes that block.
      ...(shownSubHeader ? { header: '', subHeader: shownSubHeader } : {}),
      buttons: entries.map((entry) => ({
        text: this.tr(entry.text),
        ...(entry.icon ? { icon: entry.icon } : {}),
        ...(entry.role ? { role: entry.role } : {}),
        handler: entry.handler,
      })),
    });
    await sheet.present();
  }

  private tr(text: string): string {
    return text === '' ? '' : String(this.translate.instant(text));
  }
}
