import { sameId } from '../../model/CommonModels/enume';

const blank = (value: unknown) => value === undefined || value === null || value === '';

/** Whether two ids name the same choice; two blanks count as the same. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return (blank(a) && blank(b)) || sameId(a, b);
}

/**
 * Whether a choice cleared while its list is re-applied may be put back when the delay ends: not over a pick the
 * user made meanwhile, nor once the level above has changed, since the list no longer belongs to that parent.
 */
export function mayPutBack(current: unknown, parentNow?: unknown, parentAsked?: unknown): boolean {
  return blank(current) && sameChoice(parentNow, parentAsked);
}
