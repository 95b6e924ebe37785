import { ACCOUNT_OPERATIONS } from './account-operations';
import { APP_OPERATIONS } from './app-operations';
import { DEVICE_OPERATIONS } from './device-operations';
import { DIRECTORY_OPERATIONS } from './directory-operations';
import { FEED_OPERATIONS } from './feed-operations';
import { ITEM_OPERATIONS } from './item-operations';
import type { Operation } from './operation';
import { PAGE_OPERATIONS } from './page-operations';
import { SPORT_OPERATIONS } from './sport-operations';

/** The router table: every API operation the sample back end answers. */
export const OPERATIONS: readonly Operation[] = [
  ...FEED_OPERATIONS,
  ...ITEM_OPERATIONS,
  ...APP_OPERATIONS,
  ...DEVICE_OPERATIONS,
  ...DIRECTORY_OPERATIONS,
  ...PAGE_OPERATIONS,
  ...SPORT_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
];

/** The operation for a method and path, with the captures of its pattern. */
export function findOperation(method: string, path: string): { operation: Operation; params: string[] } | undefined {
  for (const operation of OPERATIONS) {
    if (operation.method !== method) continue;
    const match = operation.path.exec(path);
    if (match) return { operation, params: match.slice(1) };
  }
  return undefined;
}
