import type { Operation } from './operation';

export const COLUMNIST_OPERATIONS: Operation[] = [];
