import type { SafetyDetail } from '../../../model/Safety/safety-detail';

type Id = number | string | null | undefined;

/** The contractor search answered: a hit names the contractor, a cleared search drops the id and keeps the name. */
export function contractorPicked(record: SafetyDetail, hit: Record<string, unknown> | null | undefined): void {
  if (hit) {
    record.ContractorId = hit['LevelId'] as number;
    record.ContractorName = String(hit['Name'] ?? '');
  } else {
    record.ContractorId = null;
  }
}

/** A one-item picker answered: the first item's id, or none for an emptied or unknown answer. */
export function listPicked(record: SafetyDetail, picked: unknown[] | null | undefined, field: string): void {
  const first = (Array.isArray(picked) ? picked[0] : undefined) as Record<string, unknown> | undefined;
  if (field === 'LocationArea') {
    record.LocationLevelId = (first?.['LevelId'] as Id) ?? null;
  }
  if (field === 'PhaseofConstruction') {
    record.PhaseOfConstructionId = (first?.['PhaseOfConstructionId'] as Id) ?? null;
  }
}

/**
 * A day picked for the event: today allows no time later than now and starts at now; an earlier day allows the
 * whole day and keeps the time picked.
 */
export function dayChosen(
  day: string,
  today: string,
  now: string,
): { eventDate: string; maxtime: string; eventTime?: string } {
  if (day === today) return { eventDate: day, maxtime: now, eventTime: now };
  return { eventDate: day, maxtime: '23:59' };
}
