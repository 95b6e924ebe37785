import type { Operation } from './operation';

export const CAMPAIGN_OPERATIONS: Operation[] = [];
