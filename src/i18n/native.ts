// Texts the phone shows outside the app: the name under its icon and the reason it gives when
// it asks for the position. The phone picks them by its own language before any of the app's
// code runs, so they live in the native projects, written there from here by app.config.ts.

export type NativeTexts = {
  /** The name under the app's icon. */
  appName: string;
  /** Why the app asks for the position while it is in use (iOS shows it in the question). */
  locationWhenInUse: string;
  /** iOS wants a purpose for the motion code compiled into the location module, never asked for. */
  motion: string;
};

export const NATIVE_TEXTS: Record<'en' | 'sv', NativeTexts> = {
  en: {
    appName: 'nvk',
    locationWhenInUse: 'NVK uses your position to list the nearest accommodation first.',
    motion: 'NVK does not use your motion and fitness activity.',
  },
  sv: {
    appName: 'nvk',
    locationWhenInUse: 'NVK använder din position för att visa närmaste boende först.',
    motion: 'NVK använder inte din rörelse- och träningsaktivitet.',
  },
};
