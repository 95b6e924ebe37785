/*
 * Mounts the list in a small host component and checks when its rows reach the DOM. Setting the
 * signal and running change detection only queues the rendering; waiting for stability lets that
 * task run, or shows that destruction has released it.
 */
import { ApplicationRef, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MeasuredListComponent } from './measured-list';

interface Card {
  id: number;
}

@Component({
  imports: [MeasuredListComponent],
  template: `
    <app-measured-list [items]="cards()" [trackBy]="id">
      <ng-template let-card let-index="index"><p class="card">{{ index }}:{{ card.id }}</p></ng-template>
    </app-measured-list>
  `,
})
class ListHost {
  readonly cards = signal<Card[]>([]);
  readonly id = (card: Card) => card.id;
}

const cards = (...ids: number[]): Card[] => ids.map((id) => ({ id }));

function setup(first: Card[]) {
  const fixture = TestBed.createComponent(ListHost);
  fixture.componentInstance.cards.set(first);
  // Queries the DOM afresh on each call, so one closure serves before and after rendering.
  const shown = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.card'), (p) => p.textContent);
  return { fixture, host: fixture.componentInstance, shown };
}

// No layout here: the list takes itself for hidden and renders a first few entries of what it gets.
describe('MeasuredListComponent', () => {
  it('renders a list in a task after the change detection that set it, and is stable only once it has', async () => {
    const { fixture, host, shown } = setup([]);
    await fixture.whenStable();
    expect(shown()).toEqual([]);

    host.cards.set(cards(3, 1));
    fixture.detectChanges();
    // Change detection has run the list's effect, but that only sets a zero-delay timer, so no row
    // exists yet.
    expect(shown()).toEqual([]);
    await fixture.whenStable();
    expect(shown()).toEqual(['0:3', '1:1']);
  });

  it('holds no pending work once destroyed before that task', async () => {
    const { fixture, host, shown } = setup([]);
    await fixture.whenStable();
    host.cards.set(cards(7));
    fixture.detectChanges();
    fixture.destroy();
    // Destroying the list clears its timer, so the timer callback can no longer end the pending
    // task; `ngOnDestroy` must do it, or this wait would never finish.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(shown()).toEqual([]);
  });
});
