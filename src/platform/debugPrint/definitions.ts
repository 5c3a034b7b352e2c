/** A function that prints one debug line. */
export type DebugPrintFunction = (message: string) => void;
