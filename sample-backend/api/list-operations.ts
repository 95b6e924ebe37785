import type { Operation } from './operation';

export const LIST_OPERATIONS: Operation[] = [];
