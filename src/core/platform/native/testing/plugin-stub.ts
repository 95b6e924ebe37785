/** One call that crossed into the stubbed plugin: the method's name and its arguments. */
export type PluginCall = [method: string, ...args: unknown[]];

type Answer = (...args: any[]) => unknown;

export interface PluginStub<T> {
  /** Stands where the plugin's proxy would: every method answers asynchronously, as a bridge call does. */
  plugin: T;
  /** Every call but `addListener`, in order. */
  calls: PluginCall[];
  /** Calls the listeners the adapter registered for an event, as the native side does when it fires. */
  emit(event: string, data: unknown): void;
  /** The events that have a listener. */
  listened(): string[];
}

/**
 * The native side of a Capacitor plugin, stubbed where the JavaScript proxy hands calls to the
 * bridge. A method without an answer resolves with undefined; an answer that throws becomes a
 * rejected call, as a native `call.reject` does.
 */
export function pluginStub<T>(answers: Record<string, Answer> = {}): PluginStub<T> {
  const calls: PluginCall[] = [];
  const listeners = new Map<string, ((data: unknown) => void)[]>();
  const plugin = new Proxy(
    {},
    {
      get(_target, name) {
        if (typeof name !== 'string' || name === 'then') return undefined;
        if (name === 'addListener') {
          return async (event: string, listener: (data: unknown) => void) => {
            // An answer for addListener may throw, as a plugin that cannot listen does.
            answers['addListener']?.(event);
            listeners.set(event, [...(listeners.get(event) ?? []), listener]);
            return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener)) };
          };
        }
        return async (...args: unknown[]) => {
          calls.push([name, ...args]);
          return answers[name]?.(...args);
        };
      },
    },
  ) as T;
  return {
    plugin,
    calls,
    emit: (event, data) => (listeners.get(event) ?? []).forEach((listener) => listener(data)),
    listened: () => [...listeners.keys()].filter((event) => (listeners.get(event) ?? []).length > 0),
  };
}

/** Lets the listeners' registrations, which are bridge calls too, settle. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
