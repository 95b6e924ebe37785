import type { Operation } from './operation';

export const WEATHER_OPERATIONS: Operation[] = [];
