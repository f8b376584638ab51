// Outside the app (benchmarks, the sandbox, scripts run by Node) there is no app manifest, and
// so no built settings.
export function builtSettings(): Readonly<Record<string, unknown>> | undefined {
  return undefined;
}

export function appRelease(): string | undefined {
  return undefined;
}
