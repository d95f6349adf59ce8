/*
 * Checks that the loader fetches and places the side menu once over repeated calls, and that a
 * failed fetch leaves it ready for another try. Empty classes replace the real menu and stores,
 * since the loader only passes them on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { LoadedSideMenu, SideMenuLoader } from './side-menu-loader';

@Component({
  selector: 'varnel-menu-stand-in',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class MenuStandIn {}
class StoresStandIn {}
const loaded: LoadedSideMenu = { component: MenuStandIn, stores: StoresStandIn };

/**
 * `placeIn` has to come before `load`, which rejects when there is no place to put the menu.
 */
function loaderWith(code: () => Promise<LoadedSideMenu>) {
  const loader = TestBed.inject(SideMenuLoader);
  loader.loadCode = vi.fn(code);
  const place = vi.fn();
  loader.placeIn(place);
  return { loader, place };
}

describe('SideMenuLoader', () => {
  it('places the menu once however often it is asked for, from idle time and taps alike', async () => {
    const { loader, place } = loaderWith(() => Promise.resolve(loaded));
    expect(loader.shown()).toBe(false);

    // Two overlapping calls share one promise; the third comes after it has settled and must not
    // fetch again.
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();

    expect(loader.loadCode).toHaveBeenCalledTimes(1);
    expect(place).toHaveBeenCalledExactlyOnceWith(loaded);
    expect(loader.shown()).toBe(true);
  });

  it('lets a later tap try again when the code could not be loaded', async () => {
    const code = vi
      .fn<() => Promise<LoadedSideMenu>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(loaded);
    const { loader, place } = loaderWith(code);

    // The rejection must reach the caller and also clear the stored promise, or the second `load`
    // would return the same failure.
    await expect(loader.load()).rejects.toThrow('chunk failed');
    expect(loader.shown()).toBe(false);

    await loader.load();
    expect(place).toHaveBeenCalledOnce();
    expect(loader.shown()).toBe(true);
  });
});
