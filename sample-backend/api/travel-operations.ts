import type { Operation } from './operation';

export const TRAVEL_OPERATIONS: Operation[] = [];
