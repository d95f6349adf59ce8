import { Routes } from '@angular/router';
import { AuthGuard, AuthRouteData } from '@app/auth';
import { UserType } from '@app/shared/util';
import { standinRoutes } from './standin-routes';

const shellAuth: AuthRouteData = { redirectTo: 'login', userType: UserType.LumenoUser };

/**
 * The root route table, tried entry by entry. Feature screens load when their route is first
 * entered; an entry whose module has no route for the rest of the address lets matching go on
 * to the next entry ("alerts/:id" below "alerts"). The signed-in pages and their layout load
 * with the layout's module, behind the sign-in check. The sign-in pages stand before the layout's
 * entry: no signed-in page shares their paths, so they open the same, and trying the layout's
 * entry first would make every sign-in page wait for the layout's code.
 */
export function appRoutes(integrated: boolean): Routes {
  return [
    { path: '', pathMatch: 'full', redirectTo: 'login' },
    {
      path: 'mobile/forms',
      loadChildren: () =>
        import('../forms/feature-customer-forms-list/feature-customer-forms-list.module').then(
          (m) => m.FeatureCustomerFormsListModule,
        ),
    },
    {
      path: 'mobile/submit-form',
      loadChildren: () =>
        import('../forms/feature-form-submission/feature-form-submission.module').then(
          (m) => m.FeatureFormSubmissionModule,
        ),
    },
    {
      path: 'login',
      loadChildren: () =>
        import('../login/feature-login/login.module').then((m) => m.LumenoLoginFeatureLoginModule),
    },
    {
      path: 'register',
      loadChildren: () =>
        import('../login/feature-registration/registration.module').then(
          (m) => m.LumenoLoginFeatureRegistrationModule,
        ),
    },
    {
      path: 'forgotten-password',
      loadChildren: () =>
        import('../login/feature-forgotten-password/forgotten-password.module').then(
          (m) => m.LumenoLoginFeatureForgottenPasswordPageModule,
        ),
    },
    {
      path: 'inactive',
      loadChildren: () =>
        import('../login/feature-inactive/inactive.module').then((m) => m.LumenoLoginFeatureInactiveModule),
    },
    ...standinRoutes(shellAuth),
    {
      path: '',
      canActivate: [AuthGuard],
      data: { auth: shellAuth },
      loadChildren: () => import('../shell/main-layout/main-layout.module').then((m) => m.MainLayoutModule),
    },
    { path: '**', redirectTo: integrated ? 'monthly-billing' : 'products' },
  ];
}
