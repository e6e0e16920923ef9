/*
 * Opens the legend screen through ScreenHarness with a chosen hand-over and checks what reaches
 * the DOM: the rows, the colour of each mark and the footer button. Each test calls `create`
 * first, because `el` and `rows` read the fixture it assigns. The teardown then restores spies,
 * destroys that fixture and resets the test module.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone/providers/modal-controller';

import { ScreenHarness } from '../../../../testing';
import { SafetyLegendListDisplayPage } from './safety-legend-list-display.page';

describe('SafetyLegendListDisplayPage', () => {
  let fixture: ComponentFixture<SafetyLegendListDisplayPage>;

  function create(handOver: unknown): void {
    const screen = new ScreenHarness(SafetyLegendListDisplayPage, { lang: 'en-US' });
    screen.open(handOver as Record<string, unknown>);
    fixture = screen.fixture;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('.legend-row')];

  afterEach(() => {
    vi.restoreAllMocks();
    fixture.destroy();
    TestBed.resetTestingModule();
  });

  it('opened through its route without a hand-over shows only its title and "Close"', () => {
    create('');
    expect(el().querySelector('ion-title')?.textContent).toBe('Safety Observations Type(s)');
    expect(el().querySelector('ion-back-button')).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(el().querySelector('ion-footer ion-button')?.textContent).toBe('Close');
  });

  it('shows one row per type, in order, its name as text', () => {
    create({
      observationImpactArray: [
        { Name: 'Safe Act', ObservationColorCode: '#2dd36f' },
        { Name: '<b>Unsafe</b> Act', ObservationColorCode: '#eb445a' },
      ],
    });
    expect(rows().map((row) => row.querySelector('.name')?.textContent)).toEqual(['Safe Act', '<b>Unsafe</b> Act']);
    // The markup in the second name must not become an element; a `b` found here would mean the
    // name was bound as HTML.
    expect(el().querySelector('.legend-row b')).toBeNull();
  });

  it.each([
    ['#abc', 'rgb(170, 187, 204)'],
    ['#2DD36F', 'rgb(45, 211, 111)'],
    ['#2dd36f80', 'rgba(45, 211, 111, 0.5)'],
    ['red', ''],
    ['#12345', ''],
    ['#abc; background-image: url(https://example.com/x)', ''],
    ['url(https://example.com/x)', ''],
    [null, ''],
  ])('fills the mark only with a colour code: %j', (code, painted) => {
    create({ observationImpactArray: [{ Name: 'Type', ObservationColorCode: code }] });
    const mark = el().querySelector<HTMLElement>('.legend')!;
    // The browser reports hex as rgb: #abc doubles each digit to aa, bb, cc, hence 170, 187, 204,
    // and the final 80 is 128 of 255, about 0.5. A rejected code leaves the style empty.
    expect(mark.style.backgroundColor).toBe(painted);
    expect(mark.style.backgroundImage).toBe('');
  });

  it('"Close" closes the screen shown as a modal, and is quiet shown through its route', async () => {
    create('');
    const dismiss = vi.spyOn(ModalController.prototype, 'dismiss');
    el().querySelector<HTMLElement>('ion-footer ion-button')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The spy calls through, so the recorded value is the real promise, which rejects as no modal
    // is open.
    await expect(dismiss.mock.results[0].value).rejects.toBeDefined();
  });
});
