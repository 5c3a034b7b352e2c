import { getDebugPrint, setDebugPrint } from './debugPrint';

/** Debug lines caught from the process-wide hook. */
export interface DebugPrintRecording {
  readonly lines: readonly string[];
  /** Puts back the function the hook called before the recording started. */
  restore(): void;
}

/** Makes the process-wide hook keep its lines until `restore` is called. */
export function recordDebugPrint(): DebugPrintRecording {
  const previous = getDebugPrint();
  const lines: string[] = [];
  setDebugPrint((message) => lines.push(message));
  return {
    lines,
    restore: () => {
      setDebugPrint(previous);
    },
  };
}
