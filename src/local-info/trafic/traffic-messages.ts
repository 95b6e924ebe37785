import { TrafficMessage } from '../../core/api/map-list-requests';
import { sortByKey } from '../../core/sort/sort-convention';
import { buildConfig } from '../../environments/environment';

/** The latest `StartTime` first, compared as text; equal times come in the reverse of the reply's order. */
export function sortMessages(reply: readonly TrafficMessage[]): TrafficMessage[] {
  return sortByKey([...reply], (message) => String(message.StartTime ?? ''), true);
}

/** The heading of a message, in its row and its popup. */
export function messageHeading(message: TrafficMessage): string {
  return `${message.MessageCode ?? ''} (${message.SeverityText ?? ''})`;
}

/** The popup: the heading, then "<Message>, <LocationDescriptor>" (inserted as text). */
export function trafficPopupLines(message: TrafficMessage): string[] {
  return [messageHeading(message), `${message.Message ?? ''}, ${message.LocationDescriptor ?? ''}`];
}

/** The agency's picture of an icon name; the name stays one path segment. */
export function trafficIcon(iconId: unknown, base = buildConfig.trafficIconBase): string {
  return `${base}/v1/icons/${encodeURIComponent(String(iconId ?? ''))}?type=svg`;
}
