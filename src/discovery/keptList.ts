// The last facility list the service gave, kept on the device so that the list works where
// phones have no signal. It is kept in the service's own form, in a small
// envelope saying when and in which language it came, and goes through the guards again when
// it is read back: what lies on a device may be damaged, or written by an older app.
import type { LanguageCode } from '../i18n/translate';
import { systemClock, type Clock } from '../platform/Clock';
import type { DocumentStore } from '../platform/DocumentStore';
import type { Logger } from '../platform/Logger';
import type { CategoryRecord, FacilityRecord } from './records';
import { isJsonObject, type Checked } from '../json/read';
import { checkFacilitiesDocumentSteps, servedCategory, servedFacility } from './guards';
import { inOneGo, runToEnd, type StepRunner, type Steps } from './slices';

/** Raised whenever the envelope or the records change shape, so an older document is dropped. */
const FORMAT = 1;

/**
 * The largest kept list, in characters of JSON. At about 1,500 characters a facility it holds
 * some 22,000 facilities, far beyond the register today. Reading a list back costs about as much
 * as the answer's arrival (0.13 s for 10,000 on the benchmark machine, several times that on a
 * phone), so a list much beyond it is not kept rather than made to hold the start up.
 */
export const KEPT_LIST_MAX_CHARS = 32 * 1024 * 1024;

/** The document's name in the device's document store: one per language. */
export function keptListName(language: LanguageCode): string {
  return `facilities.${language}`;
}

export type KeptList = {
  language: LanguageCode;
  /** When the service gave the list. */
  savedAt: Date;
  data: readonly FacilityRecord[];
  /** The categories as the service sent them, before the app's regrouping. */
  included: readonly CategoryRecord[];
};

export type EncodedKeptList = { ok: true; text: string } | { ok: false; chars: number };

/**
 * The kept list as text, or, once the text would pass the bound, how far it had come: the
 * records are written one at a time, so a list far too large is never written out whole.
 */
export function encodeKeptList(list: KeptList, maxChars = KEPT_LIST_MAX_CHARS): EncodedKeptList {
  return runToEnd(encodeKeptListSteps(list, maxChars));
}

// Records written out, or read back, between two yields.
const RECORDS_PER_STEP = 256;

/** The same, in steps. */
export function* encodeKeptListSteps(list: KeptList, maxChars = KEPT_LIST_MAX_CHARS): Steps<EncodedKeptList> {
  const head = `{"format":${FORMAT},"language":${JSON.stringify(list.language)},"savedAt":${JSON.stringify(
    list.savedAt.toISOString(),
  )},"included":${JSON.stringify(list.included.map(servedCategory))},"data":[`;
  const parts: string[] = [head];
  let chars = head.length + 2;
  for (let i = 0; i < list.data.length; i++) {
    if (i % RECORDS_PER_STEP === RECORDS_PER_STEP - 1) yield;
    const record = JSON.stringify(servedFacility(list.data[i]));
    chars += record.length + (i > 0 ? 1 : 0);
    if (chars > maxChars) return { ok: false, chars };
    parts.push(i > 0 ? `,${record}` : record);
  }
  if (chars > maxChars) return { ok: false, chars };
  parts.push(']}');
  return { ok: true, text: parts.join('') };
}

/**
 * The kept list read back, checked as a service answer is; or why it cannot be shown. A list
 * dated after `now` was written under a wrong clock or by someone else: it is no last visit.
 */
export function decodeKeptList(text: string, language: LanguageCode, now: Date): Checked<KeptList> {
  return runToEnd(decodeKeptListSteps(text, language, now));
}

/** The same, in steps after the parse, which is one. */
export function* decodeKeptListSteps(text: string, language: LanguageCode, now: Date): Steps<Checked<KeptList>> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'the kept list is not JSON' };
  }
  if (!isJsonObject(parsed)) return { ok: false, problem: 'the kept list is no object' };
  if (parsed.format !== FORMAT) return { ok: false, problem: 'the kept list is of another format' };
  if (parsed.language !== language) return { ok: false, problem: 'the kept list is of another language' };
  const savedAt = typeof parsed.savedAt === 'string' ? new Date(parsed.savedAt) : undefined;
  if (savedAt === undefined || Number.isNaN(savedAt.getTime())) {
    return { ok: false, problem: 'the kept list has no date' };
  }
  if (savedAt.getTime() > now.getTime()) return { ok: false, problem: 'the kept list is dated in the future' };
  const checked = yield* checkFacilitiesDocumentSteps(parsed);
  if (checked.kind !== 'ok') return { ok: false, problem: 'the kept list fails the guards' };
  return { ok: true, value: { language, savedAt, data: checked.data, included: checked.included } };
}

/** The log line for a failed document store operation: the error's name and message, never a document. */
function errorLine(error: unknown): string {
  return error instanceof Error ? `Error: ${error.name}: ${error.message}` : 'Error: the document store failed';
}

/** What the discover store needs to keep the last list and read it back. */
export interface KeptLists {
  /** The kept list of the language, if there is one that passes the guards. Never rejects. */
  read(language: LanguageCode): Promise<KeptList | undefined>;
  /** Keeps the list in place of the language's earlier one. Never rejects. */
  keep(list: KeptList): Promise<void>;
}

/**
 * The last list of each language, in the device's document store. Failures are logged and
 * go no further: without a kept list the app is as it was before it kept any.
 */
export class DeviceKeptLists implements KeptLists {
  readonly maxChars: number;
  private readonly clock: Clock;
  private readonly run: StepRunner;

  constructor(
    readonly documents: DocumentStore,
    readonly logger: Logger,
    /** `run`: how the reading and writing is carried out, in one go unless told otherwise. */
    options: { maxChars?: number; clock?: Clock; run?: StepRunner } = {},
  ) {
    this.maxChars = options.maxChars ?? KEPT_LIST_MAX_CHARS;
    this.clock = options.clock ?? systemClock;
    this.run = options.run ?? inOneGo;
  }

  async read(language: LanguageCode): Promise<KeptList | undefined> {
    const name = keptListName(language);
    let text: string | null;
    try {
      text = await this.documents.read(name);
    } catch (error) {
      this.logger.error(errorLine(error));
      return undefined;
    }
    if (text === null) return undefined;
    // The bound holds for what is read as well: a document grown past it on the device would
    // hold the start up while it is parsed, and this app never wrote it.
    const kept: Checked<KeptList> =
      text.length > this.maxChars
        ? { ok: false, problem: `${text.length} characters, over the ${this.maxChars} kept` }
        : await this.run(decodeKeptListSteps(text, language, this.clock.now()));
    if (kept.ok) return kept.value;
    this.logger.error(`Kept facility list dropped: ${kept.problem}`);
    await this.remove(name);
    return undefined;
  }

  async keep(list: KeptList): Promise<void> {
    const name = keptListName(list.language);
    const encoded = await this.run(encodeKeptListSteps(list, this.maxChars));
    if (!encoded.ok) {
      this.logger.error(`Facility list not kept: ${encoded.chars} characters and more, over the ${this.maxChars} kept`);
      // An older list would pass for the last one seen, under a date that is no longer true.
      await this.remove(name);
      return;
    }
    try {
      await this.documents.write(name, encoded.text);
    } catch (error) {
      this.logger.error(errorLine(error));
    }
  }

  private async remove(name: string): Promise<void> {
    try {
      await this.documents.remove(name);
    } catch (error) {
      this.logger.error(errorLine(error));
    }
  }
}
