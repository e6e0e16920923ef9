import { TestBed } from '@angular/core/testing';

import { ScreenHarness } from '../../../testing';
import { PersonDetailListPage } from './person-detail-list.page';

describe('PersonDetailListPage', () => {
  const closeTop = vi.fn();

  function open(params: Record<string, unknown> | '') {
    const screen = new ScreenHarness(PersonDetailListPage, { lang: 'en-US', fakes: { nav: { closeTop } } });
    screen.open(params);
    return screen.fixture;
  }

  afterEach(() => {
    closeTop.mockReset();
    TestBed.resetTestingModule();
  });

  const blocks = (root: HTMLElement) =>
    [...root.querySelectorAll('.person')].map((block) =>
      ['.person-name', '.badge-no', '.department', '.designation', '.contact-no'].map((s) =>
        block.querySelector(s)!.textContent!.trim(),
      ),
    );

  it('shows one block per responsible person, in list order, under its title', () => {
    const item = {
      Responsible: [
        {
          EmpName: 'Priya Nair',
          BadgeNo: 'VEL-1',
          DepartmentName: 'EHS',
          DesignationName: 'HSE Advisor',
          EmpContactNo: '+91 98200 00001',
        },
        {
          EmpName: '<b>Arjun</b>',
          BadgeNo: 'VEL-2',
          DepartmentName: 'Projects',
          DesignationName: 'Site Manager',
          EmpContactNo: null,
        },
      ],
    };
    const fixture = open({ ActionItem: item });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-common-header .header-title')!.textContent!.trim()).toBe('Person Detail List');
    expect(blocks(root)).toEqual([
      [
        'Name : Priya Nair',
        'Badge No : VEL-1',
        'Department : EHS',
        'Designation : HSE Advisor',
        'Contact No. : +91 98200 00001',
      ],
      [
        'Name : <b>Arjun</b>',
        'Badge No : VEL-2',
        'Department : Projects',
        'Designation : Site Manager',
        'Contact No. :',
      ],
    ]);
    expect(root.querySelector('.person b')).toBeNull();
    expect(fixture.componentInstance.ActionItem).toBe(item);
    expect(fixture.componentInstance.Tasks).toBe(item);
  });

  it.each<[string, Record<string, unknown> | '']>([
    ['nothing handed over', ''],
    ['a record without persons', { ActionItem: { Responsible: null } }],
  ])('shows no block for %s', (_case, params) => {
    expect(blocks(open(params).nativeElement)).toEqual([]);
  });

  it('"Close" goes back to the previous screen', () => {
    const fixture = open('');
    (fixture.nativeElement.querySelector('.close-button') as HTMLElement).click();
    expect(closeTop).toHaveBeenCalledTimes(1);
  });
});
