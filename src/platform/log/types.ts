/**
 * Takes one line of text per call and reports nothing back.
 */
export interface DebugLog {
  write(line: string): void;
}
