import type { ConsolePrinter } from './definitions';

/** Prints to the browser console; the phone shells forward it to the platform log. */
export class WebConsolePrinter implements ConsolePrinter {
  print(line: string): void {
    console.log(line);
  }
}
