import { pathPattern } from './path_pattern';

/**
 * A fault or a delay to apply to the requests that match. Without `status`,
 * `malformed` or `hang` the request is only delayed and then served normally.
 */
export interface Injection {
  /** Any method when left out. */
  method?: string;
  /** An exact path or a pattern such as "/listings/:slug". */
  path: string;
  /** Delay before the request is handled (replaces the server-wide latency). */
  latencyMs?: number;
  /** Answer with this status instead of the real handler. */
  status?: number;
  /** Body of the `status` answer; {"message": ...} when left out. */
  body?: unknown;
  /** Answer a JSON content type with a truncated, unparseable body. */
  malformed?: true;
  /** Never answer, so the client runs into its time-out. */
  hang?: true;
  /** Apply to this many matching requests, then drop the rule; every request when left out. */
  times?: number;
}

interface ActiveRule {
  readonly injection: Injection;
  readonly matchesPath: (path: string) => boolean;
  remaining: number;
}

/** The injections in force; the most recently added matching rule wins. */
export class InjectionRules {
  private rules: ActiveRule[] = [];

  add(injection: Injection): () => void {
    if (injection.times !== undefined && !(injection.times >= 1)) {
      throw new Error(`times must be at least 1, got ${injection.times}`);
    }
    const rule: ActiveRule = {
      injection,
      matchesPath: pathPattern(injection.path),
      remaining: injection.times ?? Infinity,
    };
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  clear(): void {
    this.rules = [];
  }

  /** Finds the rule for a request and uses up one of its times. */
  take(method: string, path: string): Injection | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      const { injection } = rule;
      if (injection.method !== undefined && injection.method.toUpperCase() !== method) continue;
      if (!rule.matchesPath(path)) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
      return injection;
    }
    return undefined;
  }
}
