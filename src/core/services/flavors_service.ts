/** The settings of one build. */
export interface Flavor {
  /** Base URL of the REST API; also the address of the live-event connection. */
  readonly apiBaseUrl: string;
  /** DSN of the error-tracking service; empty turns error tracking off. */
  readonly crashReportDsn: string;
}

/** Holds the flavour of the running build, set exactly once at start-up. */
export class FlavorsService {
  private flavor: Flavor | undefined;

  get current(): Flavor {
    if (!this.flavor) throw new Error('The build flavour has not been set yet');
    return this.flavor;
  }

  set current(flavor: Flavor) {
    if (this.flavor) throw new Error('The build flavour is already set');
    this.flavor = flavor;
  }
}
