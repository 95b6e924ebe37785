/**
 * Test scenarios: make the back end answer one path (or every path under a prefix ending in "*")
 * with a chosen status, after a delay, or with a raw body such as malformed JSON.
 */
export interface Scenario {
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  /** How many requests it still applies to; absent means unlimited. */
  times?: number;
}

export class ScenarioBook {
  private scenarios = new Map<string, Scenario>();

  /** Adds a scenario, replacing an earlier one for the same path. */
  set(input: unknown): Scenario {
    const scenario = parseScenario(input);
    this.scenarios.set(scenario.path, scenario);
    return scenario;
  }

  list(): Scenario[] {
    return [...this.scenarios.values()];
  }

  clear(): void {
    this.scenarios.clear();
  }

  /**
   * The scenario for a request path, counted as used: an exact path wins over prefixes, a longer
   * prefix over a shorter one. A scenario whose count runs out is removed.
   */
  take(path: string): Scenario | undefined {
    const found = this.match(path);
    if (!found) return undefined;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.scenarios.delete(found.path);
    }
    return { ...found };
  }

  private match(path: string): Scenario | undefined {
    const exact = this.scenarios.get(path);
    if (exact) return exact;
    let best: Scenario | undefined;
    for (const scenario of this.scenarios.values()) {
      if (!scenario.path.endsWith('*')) continue;
      const prefix = scenario.path.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best.path.length - 1)) best = scenario;
    }
    return best;
  }
}

function parseScenario(input: unknown): Scenario {
  if (typeof input !== 'object' || input === null) throw new Error('scenario must be a JSON object');
  const o = input as Record<string, unknown>;
  if (typeof o['path'] !== 'string' || !o['path'].startsWith('/')) {
    throw new Error('scenario.path must be a path beginning with "/"');
  }
  const scenario: Scenario = { path: o['path'] };
  if (o['status'] !== undefined) {
    if (!Number.isInteger(o['status']) || (o['status'] as number) < 100 || (o['status'] as number) > 599) {
      throw new Error('scenario.status must be an HTTP status');
    }
    scenario.status = o['status'] as number;
  }
  if (o['delayMs'] !== undefined) {
    if (typeof o['delayMs'] !== 'number' || o['delayMs'] < 0) throw new Error('scenario.delayMs must be >= 0');
    scenario.delayMs = o['delayMs'];
  }
  if (o['body'] !== undefined) {
    if (typeof o['body'] !== 'string') throw new Error('scenario.body must be a text');
    scenario.body = o['body'];
  }
  if (o['times'] !== undefined) {
    if (!Number.isInteger(o['times']) || (o['times'] as number) < 1) throw new Error('scenario.times must be >= 1');
    scenario.times = o['times'] as number;
  }
  return scenario;
}
