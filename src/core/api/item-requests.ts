/**
 * Requests of the item screen, the columnists, the business profile and the text page that are
 * not shared with other screens, and the records they bring.
 */

/** One text of a columnist; `id` is the item that holds it, opened as an item. */
export interface Chronicle {
  id: number;
  /** Date and time of publication. */
  timestart: string;
  title: string;
  /** HTML, shown with the framework's ordinary sanitising. */
  summary: string;
}

/** One columnist, as the back end lists them. */
export interface Columnist {
  id: number;
  name: string;
  /** Address of the columnist's picture. */
  avatar: string;
  /** Presentation, plain text. */
  description: string;
  chronicles: Chronicle[];
  /** Kept on the device only: whether the description is shown in full. */
  show_all?: boolean;
}

import type { RequestShape } from './request-shape';

export type { RequestShape };

/** The edition's columnists with their texts. */
export function columnistsRequest(appId: number): RequestShape {
  return ['/api/columnists', [['app_id', appId]]];
}
