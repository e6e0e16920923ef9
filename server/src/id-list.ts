/** A comma list of ids, blanks around each allowed; the empty text is the empty list. */
export const ID_LIST_PATTERN = '^\\s*(\\d+\\s*(,\\s*\\d+\\s*)*)?$';

/** The ids of one or more comma lists, in order; empty parts are skipped. */
export function idList(...lists: Array<number | string | null | undefined>): number[] {
  return lists
    .flatMap((list) => String(list ?? '').split(','))
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number);
}
