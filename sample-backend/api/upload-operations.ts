import type { Operation } from './operation';

export const UPLOAD_OPERATIONS: Operation[] = [];
