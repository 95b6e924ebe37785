import type { Operation } from './operation';

export const SHOP_OPERATIONS: Operation[] = [];
