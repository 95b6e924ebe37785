import type { Operation } from './operation';

export const RECOMMEND_OPERATIONS: Operation[] = [];
