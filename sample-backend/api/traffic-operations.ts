import type { Operation } from './operation';

export const TRAFFIC_OPERATIONS: Operation[] = [];
