/** Characters that show as nothing or as a blank: format and control characters, fillers, variation selectors. */
/* eslint-disable no-misleading-character-class -- the joiners and selectors are matched one by one, on purpose */
const INVISIBLE =
  /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0]|[^\S ]/u;
/* eslint-enable no-misleading-character-class */

/** The scripts whose letters pass for one another; a name may use letters of one of them only. */
const SCRIPTS = [
  /\p{Script=Latin}/u,
  /\p{Script=Cyrillic}/u,
  /\p{Script=Greek}/u,
  /\p{Script=Armenian}/u,
  /\p{Script=Cherokee}/u,
];

/** A user name as it is kept: compatibility characters (full-width letters, ligatures) replaced by plain ones. */
export function normalUserName(text: string): string {
  return text.normalize('NFKC').trim();
}

/** What two user names that read alike have in common: the kept form without case. */
export function foldedUserName(text: string): string {
  return normalUserName(text).toUpperCase().toLowerCase();
}

/** Why a new user name could be mistaken for another, or undefined when it cannot. */
export function userNameFault(text: string): 'invisible' | 'mixed' | undefined {
  const name = normalUserName(text);
  if (INVISIBLE.test(name)) return 'invisible';
  const used = new Set<number>();
  for (const char of name) {
    const script = SCRIPTS.findIndex((pattern) => pattern.test(char));
    if (script >= 0) used.add(script);
  }
  return used.size > 1 ? 'mixed' : undefined;
}
