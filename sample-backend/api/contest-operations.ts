import type { Operation } from './operation';

export const CONTEST_OPERATIONS: Operation[] = [];
