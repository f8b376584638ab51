/** Reports a property value outside its declared list; release builds stay quiet and pass the value on. */
export function warnUnlisted(element: string, property: string, value: unknown, allowed: readonly unknown[]): void {
  if (!__DEV__ || value === undefined || allowed.includes(value)) return;
  console.warn(`${element}: ${property} ${JSON.stringify(value)} is not one of ${allowed.join(', ')}`);
}

export function warnDev(message: string): void {
  if (__DEV__) console.warn(message);
}
