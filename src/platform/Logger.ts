/** Developer-facing log lines. Never given credentials, keys or member data. */
export interface Logger {
  error(line: string): void;
}

export const consoleLogger: Logger = {
  error: (line) => console.error(line),
};

export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  error(line: string): void {
    this.lines.push(line);
  }
}
