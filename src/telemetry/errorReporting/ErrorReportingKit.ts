/** The tags of one report, by name. */
export type ReportTags = Record<
  string,
  string | number | boolean | bigint | symbol | null | undefined
>;

/** The part of a report that the app's before-send callback reads and changes. */
export interface ReportEvent {
  tags?: ReportTags;
}

/**
 * Called for every report just before it is sent, with what the capture was given as its hint;
 * answers the report to send.
 */
export type BeforeSend = <E extends ReportEvent>(event: E, hint: unknown) => E;

/** What the kit is started with. */
export interface KitOptions {
  /** The service address (DSN) that reports go to. */
  readonly dsn: string;
  readonly release?: string;
  readonly beforeSend?: BeforeSend;
  /** The share of error reports sent, from 0 to 1; each report is drawn for on its own. */
  readonly sampleRate?: number;
}

/** One entry of the trail of what happened before a report. */
export interface Breadcrumb {
  readonly type: string;
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/**
 * The error-reporting SDK as the app uses it. `init` settles once the SDK takes reports: a
 * capture before that would be lost. Every other call made before `init` does nothing.
 */
export interface ErrorReportingKit {
  init(options: KitOptions): Promise<void>;
  /** Installs what the kit leaves until the first screen has been shown, if anything. */
  afterFirstScreen?(): Promise<void>;
  setUser(user: { readonly id: string }): void;
  setTag(name: string, value: string): void;
  /** Sets a named context sent with every later report; null removes it. */
  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /**
   * Reports one error; `hint` reaches the before-send callback. Settles when the report has been
   * handed to the service (or dropped by sampling).
   */
  captureException(error: unknown, hint?: unknown): Promise<void>;
}
