/**
 * Opens a sliding row's options from the keyboard and puts focus on the first of them, so that its Edit and Delete
 * are reachable without a swipe. Escape on an option closes the row and gives focus back to it.
 */
export async function openRowOptions(event: Event): Promise<void> {
  const row = (event.currentTarget as HTMLElement | null)?.closest('ion-item-sliding');
  if (!row || row.disabled) return;
  event.preventDefault();
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  await row.open('end');
  const options = Array.from(row.querySelectorAll('ion-item-option'));
  const closeOnEscape = (key: KeyboardEvent) => {
    if (key.key !== 'Escape') return;
    options.forEach((option) => option.removeEventListener('keydown', closeOnEscape));
    void row.close();
    opener?.focus();
  };
  options.forEach((option) => option.addEventListener('keydown', closeOnEscape));
  const first = options[0];
  (first?.shadowRoot?.querySelector<HTMLElement>('button') ?? first)?.focus();
}
