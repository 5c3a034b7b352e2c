import type { Breadcrumb, ErrorReportingKit, KitOptions, ReportEvent } from './ErrorReportingKit';

/** One report as the fake kit would send it: what the before-send callback answered. */
export interface FakeReport {
  readonly error: unknown;
  readonly hint: unknown;
  readonly event: ReportEvent & {
    readonly user?: { readonly id: string };
    readonly contexts: Readonly<Record<string, unknown>>;
    readonly breadcrumbs: readonly Breadcrumb[];
  };
}

/**
 * An error-reporting kit in memory: records every call in `calls`, in order, and every report in
 * `reports`, built from the scope as it stood and passed through the before-send callback.
 * Sampling is left out: every report is kept.
 */
export class FakeErrorReportingKit implements ErrorReportingKit {
  readonly calls: (readonly [string, ...unknown[]])[] = [];
  readonly reports: FakeReport[] = [];
  options: KitOptions | undefined;
  /** When set, `init` waits for it before it settles. */
  gate: Promise<unknown> | null = null;
  private user: { readonly id: string } | undefined;
  private readonly tags: Record<string, string> = {};
  private readonly contexts = new Map<string, unknown>();
  private readonly breadcrumbs: Breadcrumb[] = [];

  async init(options: KitOptions): Promise<void> {
    this.calls.push(['init', options]);
    if (this.gate) await this.gate;
    this.options = options;
  }

  setUser(user: { readonly id: string }): void {
    this.calls.push(['setUser', user]);
    this.user = user;
  }

  setTag(name: string, value: string): void {
    this.calls.push(['setTag', name, value]);
    this.tags[name] = value;
  }

  setContext(name: string, context: Readonly<Record<string, unknown>> | null): void {
    this.calls.push(['setContext', name, context]);
    if (context === null) this.contexts.delete(name);
    else this.contexts.set(name, context);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.calls.push(['addBreadcrumb', breadcrumb]);
    this.breadcrumbs.push(breadcrumb);
  }

  captureException(error: unknown, hint?: unknown): Promise<void> {
    this.calls.push(['captureException', error, hint]);
    if (this.options === undefined) return Promise.resolve();
    const event = {
      ...(Object.keys(this.tags).length === 0 ? {} : { tags: { ...this.tags } }),
      ...(this.user === undefined ? {} : { user: this.user }),
      contexts: structuredClone(Object.fromEntries(this.contexts)),
      breadcrumbs: [...this.breadcrumbs],
    };
    const sent = this.options.beforeSend?.(event, hint) ?? event;
    this.reports.push({ error, hint, event: sent });
    return Promise.resolve();
  }
}
