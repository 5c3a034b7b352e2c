/** What the app sets on the error-reporting scope: every later report carries it. */
export interface ReportingScope {
  setUser(user: { readonly id: string }): void;
  setTag(name: string, value: string): void;
}
