import type { Operation } from './operation';

export const QUIZ_OPERATIONS: Operation[] = [];
