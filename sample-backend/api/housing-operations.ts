import type { Operation } from './operation';

export const HOUSING_OPERATIONS: Operation[] = [];
