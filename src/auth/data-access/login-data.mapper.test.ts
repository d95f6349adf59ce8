import { UserType } from '@app/shared/util';
import { joinedAccount as account } from '../testing/auth-fixtures';
import { AdminPermissionData } from './auth.models';
import { mapLoginData } from './login-data.mapper';

const permission = (siteID: number, featureID: number): AdminPermissionData => ({
  siteID,
  siteName: `School ${siteID}`,
  featureID,
  siteDfesId: `dfes-${siteID}`,
  siteType: null,
  accessRights: 1,
  siteUserID: siteID * 100,
});

describe('mapLoginData', () => {
  describe('a parent', () => {
    it.each([
      { name: 'no accounts', accounts: [], sites: [], siteUsers: [] },
      {
        name: 'only unusable accounts',
        accounts: [
          account(1, 1, { deleted: true }),
          account(1, 2, { hasLeft: true }),
          account(2, 3, { inactive: true }),
          account(3, 4, { accountSuspended: true }),
        ],
        sites: [],
        siteUsers: [],
      },
      {
        name: 'two usable pupils at one school',
        accounts: [account(1, 1), account(1, 2)],
        sites: [{ siteID: 1, siteUserID: 101 }],
        siteUsers: [1, 2],
      },
      {
        name: 'a school whose first account has left',
        accounts: [account(1, 1, { hasLeft: true }), account(1, 2)],
        sites: [{ siteID: 1, siteUserID: 102 }],
        siteUsers: [2],
      },
      {
        name: 'schools in order of first usable appearance',
        accounts: [account(2, 1, { inactive: true }), account(3, 2), account(2, 3), account(3, 4)],
        sites: [
          { siteID: 3, siteUserID: 302 },
          { siteID: 2, siteUserID: 203 },
        ],
        siteUsers: [2, 3, 4],
      },
    ])('$name', ({ accounts, sites, siteUsers }) => {
      const result = mapLoginData({ userID: 9, joinedAccountData: accounts }, UserType.LumenoUser);

      expect(result.joinedAccountData).toEqual(accounts);
      expect(result.linkedSites.map(({ siteID, siteUserID }) => ({ siteID, siteUserID }))).toEqual(sites);
      expect(result.linkedSites.every((site) => site.dfes === null && site.siteType === null)).toBe(true);
      expect(result.sitesUserData.map((entry) => entry.accountId)).toEqual(siteUsers);
      expect(result.selectedSite).toEqual(result.linkedSites[0] ?? null);
      expect(result.sitePermissions).toEqual([]);
      expect(result.userId).toBe(9);
    });

    it('keeps every member of a joined account as sent', () => {
      const sent = account(1, 1, { caterersWithSafeMenuAvailable: [4], somethingNew: 'kept' });
      expect(mapLoginData({ joinedAccountData: [sent] }, UserType.LumenoUser).joinedAccountData[0]).toBe(
        sent,
      );
    });
  });

  describe('staff and reporting users', () => {
    it('keeps only reporting permissions, and only permitted schools, for a reporting user', () => {
      const result = mapLoginData(
        {
          adminPermissionDatas: [
            permission(7, 9),
            permission(7, 1105),
            permission(8, 1105),
            permission(9, 2000),
          ],
          permissionedSites: [8],
        },
        UserType.ReportingUser,
      );
      expect(result.sitePermissions.map((p) => [p.siteId, p.featureID])).toEqual([
        [7, 1105],
        [8, 1105],
      ]);
      expect(result.linkedSites.map((site) => site.siteID)).toEqual([8]);
      expect(result.permissionedSites).toEqual([8]);
    });

    it('gives a staff user one site per school of the permissions, whatever the permitted list says', () => {
      const result = mapLoginData(
        {
          adminPermissionDatas: [permission(7, 9), permission(7, 21), permission(5, 1)],
          permissionedSites: [5],
        },
        UserType.WexloUser,
      );
      expect(result.linkedSites).toEqual([
        { siteID: 7, name: 'School 7', dfes: 'dfes-7', siteType: null, siteUserID: 700 },
        { siteID: 5, name: 'School 5', dfes: 'dfes-5', siteType: null, siteUserID: 500 },
      ]);
      expect(result.sitePermissions[0]).toEqual({
        siteId: 7,
        name: 'School 7',
        featureID: 9,
        siteDfesId: 'dfes-7',
        siteType: null,
        accessRights: 1,
        siteUserID: 700,
      });
      expect(result.permissionedSites).toEqual([5]);
      expect(result.joinedAccountData).toEqual([]);
    });
  });

  it.each([null, {}, { joinedAccountData: null, adminPermissionDatas: null }])(
    'refuses an answer it cannot read: %j',
    (answer) => {
      expect(() => mapLoginData(answer as never, UserType.LumenoUser)).toThrow('could not be read');
    },
  );
});
