import { Config } from '@ionic/angular/common';
import { IonicSafeString } from '@ionic/core/components';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Markup that the app itself wrote. The only way to make one is the `markup` template tag, whose
 * literal parts are the markup and whose values are escaped, so text from outside (a server message,
 * a file name) can never turn into elements.
 */
export class TrustedMarkup {
  private constructor(readonly html: string) {}

  static from(
    fragments: TemplateStringsArray,
    ...values: ReadonlyArray<string | number | TrustedMarkup>
  ): TrustedMarkup {
    // A hand-made array would let any text pass as markup; a real template's fragments are frozen and carry `raw`.
    if (!Object.isFrozen(fragments) || !Array.isArray(fragments.raw)) {
      throw new TypeError('Markup is made only from a template literal');
    }
    let html = fragments[0];
    values.forEach((value, i) => {
      html += (value instanceof TrustedMarkup ? value.html : escapeHtml(String(value))) + fragments[i + 1];
    });
    return new TrustedMarkup(html);
  }

  /** The words a reader sees, for a dialog that cannot render markup. */
  get text(): string {
    const template = document.createElement('template');
    template.innerHTML = this.html;
    return template.content.textContent ?? '';
  }
}

export const markup = TrustedMarkup.from;

/**
 * The message of an Ionic overlay. With `innerHTMLTemplatesEnabled` on, Ionic renders messages as
 * markup, so plain text is escaped here; with it off, Ionic shows text as it is and markup cannot be
 * rendered, so only its words are shown.
 */
export function overlayMessage(config: Config, content: string | TrustedMarkup): string | IonicSafeString {
  const htmlEnabled = config.getBoolean('innerHTMLTemplatesEnabled', false);
  if (content instanceof TrustedMarkup) {
    return htmlEnabled ? new IonicSafeString(content.html) : content.text;
  }
  return htmlEnabled ? new IonicSafeString(escapeHtml(content)) : content;
}
