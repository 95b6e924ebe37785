/** One event-log line: the local date and time in the device's own format, a blank, the text. */
export function eventLogLine(text: string, now: Date = new Date()): string {
  return `${now.toLocaleString()} ${text}`;
}

/**
 * One event as written: its time is taken at once, its line is formatted when first read.
 * The first local-time formatting of a run loads the locale's data (about 90 ms on a slow
 * phone), and the start-up writes its first events before the home feed is drawn.
 */
export class EventLogEntry {
  private line?: string;

  constructor(
    readonly text: string,
    readonly at: Date = new Date(),
  ) {}

  toLine(): string {
    this.line ??= eventLogLine(this.text, this.at);
    return this.line;
  }
}

/** The text form of an error: kind and message for an error object, JSON for other records. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
