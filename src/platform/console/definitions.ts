/** The console that the app prints plain lines to. */
export interface ConsolePrinter {
  print(line: string): void;
}
