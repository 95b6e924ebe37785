import { inject, Injectable } from '@angular/core';
import { DataService } from '../../core/data/data.service';
import { LocalConfig } from '../../core/edition/local-config';
import { DeepLink } from '../../core/platform/app-lifecycle';

/** The share page marks the full view of an item with this; the app always shows it whole. */
const FULL_VIEW = '&show=full';

/**
 * The item id a link names: "<url_scheme>://<id>" of the edition's own scheme, or the share
 * link "<share_base><id>" (with or without the full-view mark). Undefined for any other link.
 * The link comes from outside the app and the id ends up in a request path and a route, so
 * only a plain item number counts.
 */
export function linkedItemId(link: DeepLink, local: Pick<LocalConfig, 'url_scheme' | 'share_base'>): string | undefined {
  let id: string | undefined;
  if (local.url_scheme && link.scheme === local.url_scheme) {
    id = link.url.replace(`${local.url_scheme}://`, '');
  } else if (link.scheme === 'https' && local.share_base && link.url.startsWith(local.share_base)) {
    id = link.url.replace(local.share_base, '').replace(FULL_VIEW, '');
  }
  return id !== undefined && /^\d+$/.test(id) ? id : undefined;
}

/** Every link that opens the app is logged; the edition's item links open their item. */
@Injectable({ providedIn: 'root' })
export class DeepLinkHandler {
  private readonly ds = inject(DataService);
  private readonly local = inject(LocalConfig);

  handle(link: DeepLink): void {
    this.ds.addError(`Route: ${JSON.stringify(link)}`);
    const id = linkedItemId(link, this.local);
    if (id !== undefined) void this.ds.open_adnews(id).catch(() => undefined);
  }
}
