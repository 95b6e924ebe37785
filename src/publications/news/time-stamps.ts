/**
 * After a search the time elements of the cards show their time stamp as a date and time
 * rather than as relative words: "2026-05-01T10:15:00" reads "2026-05-01 10:15".
 */
export function stampText(datetime: string): string {
  return datetime.replace('T', ' ').replace(':00', '');
}

/** Writes every `ad_time` element of the document as its stamp; one without a stamp keeps its text. */
export function showTimeStamps(doc: Document): void {
  for (const element of Array.from(doc.querySelectorAll('.ad_time'))) {
    const datetime = element.getAttribute('datetime');
    if (datetime !== null) element.textContent = stampText(datetime);
  }
}
