import type { Operation } from './operation';

export const PAYMENT_OPERATIONS: Operation[] = [];
