/** The phone's locale identifier, such as "sv_SE" or "sv-SE"; null when it cannot be read. */
export interface LocaleSource {
  localeIdentifier(): string | null;
}
