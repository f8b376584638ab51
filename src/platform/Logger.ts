/** Developer-facing log lines. Never given credentials, keys or member data. */
export interface Logger {
  error(line: string): void;
}

export const consoleLogger: Logger = {
  error: (line) => console.error(line),
};
