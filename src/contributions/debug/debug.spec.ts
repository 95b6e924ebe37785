/*
 * Checks that the log screen follows the signal it reads, first with an empty log and then with
 * two lines written while it is open.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataService } from '../../core/data/data.service';
import { DebugPage } from './debug';

describe('DebugPage', () => {
  it('shows the header alone for an empty log, then each line as it is written', async () => {
    // The page reads the log through the data service, so an object holding this one signal is
    // enough.
    const errors = signal<string[]>([]);
    TestBed.configureTestingModule({ providers: [{ provide: DataService, useValue: { errors } }] });
    const fixture = TestBed.createComponent(DebugPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-list-header')?.textContent).toBe('Händelser');
    expect(el.querySelectorAll('.event')).toHaveLength(0);
    // A new array is set because a signal compares by identity; pushing into the old one would
    // notify nobody.
    errors.set(['2026-05-04 10:00:00 Resumed', '2026-05-04 10:00:01 Resumed']);
    await fixture.whenStable();
    expect(Array.from(el.querySelectorAll('.event')).map((e) => e.textContent!.trim())).toEqual([
      '2026-05-04 10:00:00 Resumed',
      '2026-05-04 10:00:01 Resumed',
    ]);
  });
});
