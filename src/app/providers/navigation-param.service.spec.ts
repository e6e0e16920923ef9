/*
 * Writes hand-overs with setNavParam and reads them back through get, getNavParam and the typed
 * proxy of read. A holder that is undefined, the empty text or null has to answer a key with
 * undefined. The service is one root instance per test bed, so the reset after each case is what
 * keeps a hand-over from leaking into the next.
 */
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
    // The cast gets null past the parameter type, which admits only a record or the empty text.
    params.setNavParam(value as '');
    expect(params.get('observationId')).toBeUndefined();
  });

  it('gives nothing for a key the record lacks, including keys every object inherits', () => {
    params.setNavParam({ observationId: 9 });
    expect(params.get('IncidentStatusTypeData')).toBeUndefined();
    // Both names sit on Object.prototype, so a plain holder[param] would return functions here;
    // the own-key test in get is what gives undefined.
    expect(params.get('constructor')).toBeUndefined();
    expect(params.get('toString')).toBeUndefined();
  });

  it('keeps the last hand-over for every later reader, callbacks included', () => {
    const callback = vi.fn();
    params.setNavParam({ filterCallback: callback, IsFilterApply: false });

    // Injecting again yields the same root instance, so the callback set through params is reached
    // from here.
    TestBed.inject(NavigationParamService).get<() => void>('filterCallback')!();
    expect(params.get('filterCallback')).toBe(callback);
    // A stored false comes back as false and is not mistaken for a missing key.
    expect(params.get('IsFilterApply')).toBe(false);
    expect(callback).toHaveBeenCalledOnce();
  });

  describe('read, typed by the reading screen', () => {
    interface Reads {
      CAPA?: Array<{ TaskId: number }>;
      index?: number;
      constructor?: unknown;
    }

    it("gives the handed-over values themselves, so a list changed in place is the opener's list", () => {
      const CAPA = [{ TaskId: 1 }];
      params.setNavParam({ CAPA, index: 0 });

      const handOver = params.read<Reads>();
      expect(handOver.CAPA).toBe(CAPA);
      expect(handOver.index).toBe(0);
    });

    it.each([
      ['before the first hand-over', undefined],
      ['after a hand-over of the empty text', ''],
      ['after a hand-over of null', null],
      ['for a key every object inherits', { index: 2 }],
    ])('gives nothing %s', (_case, holder) => {
      // An undefined holder means no hand-over at all, so the setter is skipped and the field
      // keeps its initial value.
      if (holder !== undefined) params.setNavParam(holder as '');
      expect(params.read<Reads>().CAPA).toBeUndefined();
      expect(params.read<Reads>().constructor).toBeUndefined();
    });
  });
});
