import type { Operation } from './operation';

export const RADIO_OPERATIONS: Operation[] = [];
