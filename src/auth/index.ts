export * from './data-access';
export * from './accounts';
export * from './guards';
export * from './interceptor';
export {
  AccessRights,
  AccountType,
  CatererFlags,
  CatererType,
  CatererUserType,
  DietaryApprovalStatus,
  FeatureRelease,
  JwtPolicyType,
  LoginRequestProvider,
  SecurityFeature,
  SiteType,
  UserType,
  getSiteCustomerIdForSite,
} from '@app/shared/util';
