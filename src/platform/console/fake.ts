import type { ConsolePrinter } from './definitions';

/** In-memory console: keeps the printed lines. */
export class FakeConsolePrinter implements ConsolePrinter {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
