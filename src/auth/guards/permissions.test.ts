/*
 * Checks the two permission predicates against tables of plain values, then the four guard
 * factories that are built on them. Both halves read the same short permission list. For the
 * guards, `run` puts that list and a selected school into a mock store, calls the guard in an
 * injection context and returns its stream, and `serialise` turns the answer into something `toBe`
 * can compare. The last test changes the store step by step to show that a guard stays silent
 * until its data are there.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { AccessRights } from '@app/shared/util';
import { Site, SitePermission } from '../data-access/auth.models';
import { getSelectedSite, getSitePermissions } from '../data-access/auth.selectors';
import {
  hasOrPermissionsForAnySiteGuard,
  hasOrPermissionsGuard,
  hasPermissionForAnySiteGuard,
  hasPermissionGuard,
} from './permission.guards';
import { hasPermission, hasSitePermission } from './permissions';

/**
 * `AccessRights` members are bit positions, so each is shifted into the mask. WRITE and EXECUTE
 * are left out, and the rows that expect a right not to be held depend on that.
 */
const READ_AND_DELETE = (1 << AccessRights.READ) | (1 << AccessRights.DELETE);

function permission(siteId: number, featureID: number, accessRights = READ_AND_DELETE): SitePermission {
  return { siteId, featureID, accessRights, name: 'School', siteDfesId: null, siteType: null, siteUserID: 1 };
}

/**
 * Feature 8 is held at school 7 only and feature 21 at school 0 only. The school 0 entry separates
 * the predicates: `hasSitePermission` refuses it, while the any-school guard for `[3, 21]` opens
 * because of it.
 */
const PERMISSIONS = [permission(7, 8), permission(0, 21)];

describe('hasSitePermission', () => {
  it.each([
    ['the right at that school', PERMISSIONS, 7, 8, AccessRights.DELETE, true],
    ['a right not held', PERMISSIONS, 7, 8, AccessRights.WRITE, false],
    ['the right only at another school', PERMISSIONS, 9, 8, AccessRights.READ, false],
    ['another feature', PERMISSIONS, 7, 9, AccessRights.READ, false],
    ['school 0, even with a permission for school 0', PERMISSIONS, 0, 21, AccessRights.READ, false],
    ['no permission list', null, 7, 8, AccessRights.READ, false],
  ])('%s gives %s', (_case, permissions, siteId, featureId, right, expected) => {
    expect(hasSitePermission(permissions, siteId, featureId, right)).toBe(expected);
  });
});

describe('hasPermission', () => {
  it.each([
    ['a right held at another school', PERMISSIONS, 8, AccessRights.READ, true],
    ['a right not held anywhere', PERMISSIONS, 8, AccessRights.EXECUTE, false],
    ['an unknown feature', PERMISSIONS, 1103, AccessRights.READ, false],
    ['an empty list', [], 8, AccessRights.READ, false],
    ['no list', undefined, 8, AccessRights.READ, false],
  ])('%s gives %s', (_case, permissions, featureId, right, expected) => {
    expect(hasPermission(permissions, featureId, right)).toBe(expected);
  });
});

describe('permission guards', () => {
  const school = (siteID: number): Site => ({
    siteID,
    name: 'School',
    dfes: null,
    siteType: null,
    siteUserID: 1,
  });

  // Configures the `TestBed`, so call it once per test and before `serialise`, which injects the
  // router.
  function run(guard: CanActivateFn, permissions: SitePermission[] | null, site: Site | null) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideMockStore({
          selectors: [
            { selector: getSitePermissions, value: permissions },
            { selector: getSelectedSite, value: site },
          ],
        }),
      ],
    });
    // The guards call `inject` when they run, not when they are created. That is why the tables
    // can build them early, while this call needs an injection context. They read neither route
    // nor state, so empty objects will do.
    const result = TestBed.runInInjectionContext(() => guard({} as never, {} as never));
    if (!isObservable(result)) {
      throw new Error('The guard should answer a stream');
    }
    return result as Observable<boolean | UrlTree>;
  }

  const serialise = (answer: boolean | UrlTree) =>
    answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;

  // The any-school rows with a null school also prove that those guards don't wait for a
  // selection: otherwise `firstValueFrom` would never settle.
  it.each([
    ['a right at the selected school', hasPermissionGuard(8, AccessRights.READ, '/denied'), school(7), true],
    ['a right only elsewhere', hasPermissionGuard(8, AccessRights.READ, '/denied'), school(9), '/denied'],
    ['any school', hasPermissionForAnySiteGuard(8, AccessRights.READ, '/denied'), school(9), true],
    [
      'any school, right not held',
      hasPermissionForAnySiteGuard(8, AccessRights.WRITE, '/denied'),
      school(7),
      '/denied',
    ],
    [
      'one of several features',
      hasOrPermissionsGuard([3, 8], AccessRights.DELETE, '/denied'),
      school(7),
      true,
    ],
    [
      'none of several features',
      hasOrPermissionsGuard([3, 4], AccessRights.READ, '/denied'),
      school(7),
      '/denied',
    ],
    [
      'one of several, any school',
      hasOrPermissionsForAnySiteGuard([3, 21], AccessRights.READ, '/denied'),
      null,
      true,
    ],
    [
      'none of several, any school',
      hasOrPermissionsForAnySiteGuard([3], AccessRights.READ, '/denied'),
      null,
      '/denied',
    ],
  ])('%s answers %s', async (_case, guard, site, expected) => {
    const answer = await firstValueFrom(run(guard, PERMISSIONS, site));
    expect(serialise(answer)).toBe(expected);
  });

  it('waits until the permissions and the selected school are in the slice', async () => {
    const answer$ = run(hasPermissionGuard(8, AccessRights.READ, '/denied'), null, null);
    const answers: unknown[] = [];
    answer$.subscribe((answer) => answers.push(answer));
    const store = TestBed.inject(MockStore);

    // `setResult` only replaces the selector's value; `refreshState` makes the store emit it. With
    // the school still null, `combineLatest` has no complete pair, so nothing is answered yet.
    getSitePermissions.setResult(PERMISSIONS);
    store.refreshState();
    expect(answers).toEqual([]);

    getSelectedSite.setResult(school(7));
    store.refreshState();
    expect(answers).toEqual([true]);
  });
});
