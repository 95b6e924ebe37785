/** One API request as the back end saw it, for tests that check what the app sent. */
export interface RecordedRequest {
  seq: number;
  /** Milliseconds since 1970 when the request arrived. */
  time: number;
  method: string;
  /** The path without its query. */
  path: string;
  /** The query as ordered [key, value] pairs, decoded, in the order the app wrote them. */
  query: [string, string][];
  /** The query string as it arrived, without the "?". */
  rawQuery: string;
  /** Parsed JSON body, raw text when it is no JSON, null without a body. */
  body: unknown;
  /** The port of the listener that took the request (web build or device build). */
  port: number;
  /** The status answered; 0 while the reply is still pending. */
  status: number;
  /** True when no operation knew the path (the reply was the unknown-operation 404). */
  unanswered: boolean;
}

export type NewRequest = Omit<RecordedRequest, 'seq' | 'status' | 'unanswered'>;

/** Keeps every API request in arrival order. Sequence numbers never restart, not even on reset. */
export class Recorder {
  private requests: RecordedRequest[] = [];
  private nextSeq = 1;

  record(request: NewRequest): RecordedRequest {
    const recorded: RecordedRequest = { seq: this.nextSeq++, ...request, status: 0, unanswered: false };
    this.requests.push(recorded);
    return recorded;
  }

  /** Requests whose sequence number is at least `since`, and the number the next request will get. */
  since(since: number): { requests: RecordedRequest[]; next: number } {
    return { requests: this.requests.filter((r) => r.seq >= since), next: this.nextSeq };
  }

  unanswered(): RecordedRequest[] {
    return this.requests.filter((r) => r.unanswered);
  }

  clear(): void {
    this.requests = [];
  }
}
