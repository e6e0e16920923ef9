import { TestBed } from '@angular/core/testing';

import { NavigationParamService } from './navigation-param.service';

describe('NavigationParamService', () => {
  let params: NavigationParamService;

  beforeEach(() => {
    params = TestBed.inject(NavigationParamService);
  });

  afterEach(() => TestBed.resetTestingModule());

  it('gives nothing before the first hand-over', () => {
    expect(params.get('observationId')).toBeUndefined();
    expect(params.getNavParam()).toBeUndefined();
  });

  it('replaces the holder whole: keys of the previous hand-over are gone', () => {
    params.setNavParam({ TaskId: 5, ModuleId: 2 });
    params.setNavParam({ observationId: 9 });

    expect(params.get('observationId')).toBe(9);
    expect(params.get('TaskId')).toBeUndefined();
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
  ])('after a hand-over of %s every key gives nothing', (_name, value) => {
    params.setNavParam({ observationId: 9 });
    params.setNavParam(value as '');
    expect(params.get('observationId')).toBeUndefined();
  });

  it('gives nothing for a key the record lacks, including keys every object inherits', () => {
    params.setNavParam({ observationId: 9 });
    expect(params.get('IncidentStatusTypeData')).toBeUndefined();
    expect(params.get('constructor')).toBeUndefined();
    expect(params.get('toString')).toBeUndefined();
  });

  it('keeps the last hand-over for every later reader, callbacks included', () => {
    const callback = vi.fn();
    params.setNavParam({ filterCallback: callback, IsFilterApply: false });

    TestBed.inject(NavigationParamService).get<() => void>('filterCallback')!();
    expect(params.get('filterCallback')).toBe(callback);
    expect(params.get('IsFilterApply')).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
  });
});
