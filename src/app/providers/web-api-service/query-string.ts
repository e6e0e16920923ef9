/**
 * Query parameters as callers hand them over: an ordered list of key-value pairs, a record (taken in its own key
 * order), or the empty text for a URL without a query.
 */
export type QueryParams = ReadonlyArray<readonly [string, unknown]> | Readonly<Record<string, unknown>> | '';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text a query value is sent as. */
export function valueToText(value: unknown): string {
  if (Array.isArray(value)) return value.map(valueToText).join(',');
  return String(value);
}

/**
 * RFC 3986 component encoding: only A–Z a–z 0–9 - _ . ~ stay. `encodeURIComponent` also keeps ! ' ( ) *, and it
 * throws on a lone surrogate, which we replace with U+FFFD first.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** "" for the empty text, else "?" and the encoded pairs in the caller's order ("?" alone for no pairs). */
export function buildQuery(params: QueryParams | null | undefined): string {
  if (params === '' || params == null) return '';
  const pairs: ReadonlyArray<readonly [string, unknown]> = Array.isArray(params)
    ? params
    : Object.entries(params as Record<string, unknown>);
  return (
    '?' +
    pairs.map(([key, value]) => encodeComponent(String(key)) + '=' + encodeComponent(valueToText(value))).join('&')
  );
}
