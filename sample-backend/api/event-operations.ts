import type { Operation } from './operation';

export const EVENT_OPERATIONS: Operation[] = [];
