import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpResponse {
  /** The reply body as text (JSON text for the back end's replies). */
  data: string;
  status: number;
  headers: Record<string, string>;
  url: string;
}

/** The phone's native HTTP request, which is not bound by the web view's cross-origin rules. */
export abstract class NativeHttp {
  abstract get(url: string): Promise<NativeHttpResponse>;
}

/** Capacitor's built-in HTTP plugin; the body is handed on as text. */
export class CapacitorNativeHttp extends NativeHttp {
  async get(url: string): Promise<NativeHttpResponse> {
    const reply = await this.plugin().get({ url, responseType: 'text' });
    if (reply.status >= 400) throw new Error(`HTTP ${reply.status} for ${url}`);
    const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
    return { data, status: reply.status, headers: reply.headers, url: reply.url };
  }

  protected plugin(): Pick<typeof CapacitorHttp, 'get'> {
    return CapacitorHttp;
  }
}

/** The same contract over fetch, for the emulated device in a browser. */
export class FetchNativeHttp extends NativeHttp {
  async get(url: string): Promise<NativeHttpResponse> {
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${url}`);
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => (headers[name] = value));
    return { data: await reply.text(), status: reply.status, headers, url: reply.url };
  }
}
