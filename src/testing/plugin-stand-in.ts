/**
 * Stands in for a Capacitor plugin in an adapter's own tests: records every call, answers from
 * `answers` (else resolves with nothing) and keeps listeners so that a test can fire plugin
 * events with emit().
 */
export class PluginStandIn<T extends object = Record<string, never>> {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  answers: Record<string, (...args: any[]) => unknown> = {};
  private readonly listeners = new Map<string, Set<(event: unknown) => void>>();

  // Angular looks for ngOnDestroy and promises for then: neither may look like a plugin method.
  readonly plugin = new Proxy({} as T, {
    get: (_target, property) =>
      typeof property !== 'string' || ['then', 'ngOnDestroy', 'toJSON'].includes(property)
        ? undefined
        : (...args: unknown[]) => this.call(property, args),
  });

  constructor(answers: Record<string, (...args: any[]) => unknown> = {}) {
    this.answers = answers;
  }

  methodsCalled(): string[] {
    return this.calls.map((c) => c.method);
  }

  argsOf(method: string): unknown[] | undefined {
    return this.calls.find((c) => c.method === method)?.args;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  private call(method: string, args: unknown[]): unknown {
    this.calls.push({ method, args });
    if (method === 'addListener') {
      const [event, listener] = args as [string, (event: unknown) => void];
      const set = this.listeners.get(event) ?? new Set();
      set.add(listener);
      this.listeners.set(event, set);
      return Promise.resolve({ remove: async () => void set.delete(listener) });
    }
    const answer = this.answers[method];
    return answer ? answer(...args) : Promise.resolve(undefined);
  }
}
