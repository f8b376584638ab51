// Outside the app (benchmarks, the sandbox, scripts run by Node) there is no app manifest:
// the settings come straight from the environment.
export function builtSettings(): Readonly<Record<string, unknown>> | undefined {
  return undefined;
}
