/** The public members of an adapter: what its fake must offer as well. */
export type PublicApi<T> = { [K in keyof T]: T[K] };

/** A promise with its settle functions, for fakes that let a test decide when a call ends. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * What the request layer hands back for a POST whose send failed or timed out: a promise that never settles, whose
 * `whenLeftUnanswered` notice has settled.
 */
export function leftUnanswered<T>(): Promise<T> {
  return Object.assign(new Promise<T>(() => undefined), { leftUnanswered: Promise.resolve() });
}
