/*
 * Drives SideMenuControl with a fake menu and a scripted loader, so no real menu chunk is
 * imported. The cases cover when a load starts, that it is shared, that a failure can be retried,
 * and that steps wait for one another.
 */
import type { MenuApi } from './menu-element';
import { SideMenuControl } from './side-menu-control';

/** The control on a stand-in loader: each load answers with the next of `outcomes`. */
function control(outcomes: ('loads' | 'fails')[]) {
  const menu = { open: vi.fn(async () => true), close: vi.fn(async () => true), toggle: vi.fn(async () => true) };
  const loads = vi.fn();
  // Only the import is overridden; the caching, retry and queue under test are the real ones.
  const side = new (class extends SideMenuControl {
    protected override importMenu(): Promise<MenuApi> {
      loads();
      // Once the list is empty, shift gives undefined and the load succeeds.
      return outcomes.shift() === 'fails' ? Promise.reject(new Error('chunk failed')) : Promise.resolve(menu as unknown as MenuApi);
    }
  })();
  return { side, menu, loads };
}

describe('SideMenuControl', () => {
  it('closing a menu that never loaded loads nothing and closes nothing', async () => {
    const { side, menu, loads } = control(['loads']);
    await expect(side.close('app-menu')).resolves.toBe(false);
    expect(loads).not.toHaveBeenCalled();
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('loads the menu once for every opening, toggle and closing after it', async () => {
    const { side, menu, loads } = control(['loads']);
    // The three calls start without waiting for each other, so they must share one pending load.
    await Promise.all([side.open('app-menu'), side.toggle('app-menu'), side.load()]);
    await side.close('app-menu');
    expect(loads).toHaveBeenCalledTimes(1);
    expect(menu.open).toHaveBeenCalledWith('app-menu');
    expect(menu.toggle).toHaveBeenCalledWith('app-menu');
    expect(menu.close).toHaveBeenCalledWith('app-menu');
  });

  it('a menu that failed to load does not open, and the next tap loads it again', async () => {
    const { side, menu, loads } = control(['fails', 'loads']);
    await expect(side.toggle('app-menu')).resolves.toBe(false);
    // The failed load was forgotten, so closing returns false without loading. That is why two
    // loads are counted below, not three.
    await expect(side.close('app-menu')).resolves.toBe(false);
    await expect(side.toggle('app-menu')).resolves.toBe(true);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(menu.toggle).toHaveBeenCalledTimes(1);
  });

  it('takes a tap made while the menu is still sliding open once the slide has ended', async () => {
    const { side, menu } = control(['loads']);
    let slid!: () => void;
    // The opening stays pending until slid() is called, standing in for a slide still under way.
    menu.open.mockImplementationOnce(() => new Promise<boolean>((resolve) => (slid = () => resolve(true))));
    const opening = side.open('app-menu');
    const tap = side.toggle('app-menu');
    await vi.waitFor(() => expect(menu.open).toHaveBeenCalled());
    // A timer fires after all pending promise callbacks, so a toggle that did not wait its turn
    // would have been called by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(menu.toggle).not.toHaveBeenCalled();
    slid();
    await expect(opening).resolves.toBe(true);
    await expect(tap).resolves.toBe(true);
    expect(menu.toggle).toHaveBeenCalledOnce();
  });
});
