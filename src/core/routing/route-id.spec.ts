/*
 * Checks which route segments are read as a numeric id and which give undefined, passing each
 * through a real parameter map as the router would supply it.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { routeId } from './route-id';

describe('routeId', () => {
  // `Number` alone would turn '1e3' into 1000 and '0x10' into 16; the digits-only pattern rejects
  // both before any conversion.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-15', -15],
    ['0', 0],
    ['007', 7],
    ['NaN', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['1e3', undefined],
    ['1.5', undefined],
    ['(1)', undefined],
    ['0x10', undefined],
  ])('segment %j reads as %s', (segment, id) => {
    expect(routeId(convertToParamMap({ id: segment }))).toBe(id);
  });

  it('reads a 20,000-digit segment as no id', () => {
    expect(routeId(convertToParamMap({ id: '9'.repeat(20_000) }))).toBeUndefined();
  });

  it('reads a missing segment as no id, and a segment of another name', () => {
    expect(routeId(convertToParamMap({}))).toBeUndefined();
    expect(routeId(convertToParamMap({ type: '3' }), 'type')).toBe(3);
  });
});
