/** One event-log line: the local date and time in the device's own format, a blank, the text. */
export function eventLogLine(text: string, now: Date = new Date()): string {
  return `${now.toLocaleString()} ${text}`;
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
