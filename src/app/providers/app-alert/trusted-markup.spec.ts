/*
 * Pins down the exact strings that the `markup` tag and `escapeHtml` give. Literal parts stay
 * markup, each inserted value is escaped once, and a nested piece of markup is taken over as it
 * stands.
 */
import { TrustedMarkup, escapeHtml, markup } from './trusted-markup';

describe('TrustedMarkup', () => {
  it('keeps the literal parts as markup and escapes every value', () => {
    const ext = `"><script>x</script>'&`;
    expect(markup`<p><b>${ext}</b> File format</p>`.html).toBe(
      '<p><b>&quot;&gt;&lt;script&gt;x&lt;/script&gt;&#39;&amp;</b> File format</p>',
    );
  });

  it('nests markup without escaping it twice', () => {
    const inner = markup`<b>${'a<b'}</b>`;
    expect(markup`<p>${inner}${3}</p>`.html).toBe('<p><b>a&lt;b</b>3</p>');
  });

  it('refuses fragments that did not come from a template literal', () => {
    // This array has a `raw` array like a real template's fragments but is not frozen, so only the
    // frozen check can reject it.
    const forged = Object.assign(['<img src=x onerror=alert(1)>'], { raw: ['<img src=x onerror=alert(1)>'] });
    expect(() => TrustedMarkup.from(forged as unknown as TemplateStringsArray)).toThrow(TypeError);
  });

  it('gives the words a reader sees for dialogs that cannot render markup', () => {
    // The escaped `<i>` comes back as visible characters, while the two line breaks add no text;
    // the one space before "Currently" is the literal's own.
    expect(markup`<p><b>${'<i>'}</b> File format<br><br> Currently not supported.</p>`.text).toBe(
      '<i> File format Currently not supported.',
    );
  });

  it('escapes the characters that could open markup or leave an attribute', () => {
    expect(escapeHtml(`<a href='x' title="y">&</a>`)).toBe(
      '&lt;a href=&#39;x&#39; title=&quot;y&quot;&gt;&amp;&lt;/a&gt;',
    );
  });
});
