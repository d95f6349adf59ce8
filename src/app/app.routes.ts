import { Routes } from '@angular/router';
import { AuthGuard, AuthRouteData } from '@app/auth';
import { loadFormSubmissionRoutes, loadFormsListRoutes } from '@app/forms/routes';
import {
  loadForgottenPasswordRoutes,
  loadInactiveRoutes,
  loadLoginRoutes,
  loadRegistrationRoutes,
} from '@app/login/routes';
import { loadMainLayoutRoutes } from '@app/shell/routes';
import { UserType } from '@app/shared/util';
import { standinRoutes } from './standin-routes';

const shellAuth: AuthRouteData = { redirectTo: 'login', userType: UserType.LumenoUser };

/**
 * The root route table, tried entry by entry. Feature screens load when their route is first
 * entered; an entry whose module has no route for the rest of the address lets matching go on
 * to the next entry ("alerts/:id" below "alerts"). The signed-in pages and their layout load
 * with the layout's module, behind the sign-in check. The sign-in pages stand before the layout's
 * entry: no signed-in page shares their paths, so they open the same, and trying the layout's
 * entry first would make every sign-in page wait for the layout's code. Both groups bring the
 * screen framework's providers and outlet with them: the app starts with a plain outlet.
 */
export function appRoutes(integrated: boolean): Routes {
  return [
    { path: '', pathMatch: 'full', redirectTo: 'login' },
    {
      // The pages without the signed-in layout, in the screen framework's outlet; the stand-in
      // build adds its own pages here.
      path: '',
      loadComponent: () => import('./sign-in-outlet.component').then((m) => m.SignInOutletComponent),
      children: [
        {
          path: 'mobile/forms',
          loadChildren: loadFormsListRoutes,
        },
        {
          path: 'mobile/submit-form',
          loadChildren: loadFormSubmissionRoutes,
        },
        {
          path: 'login',
          loadChildren: loadLoginRoutes,
        },
        {
          path: 'register',
          loadChildren: loadRegistrationRoutes,
        },
        {
          path: 'forgotten-password',
          loadChildren: loadForgottenPasswordRoutes,
        },
        {
          path: 'inactive',
          loadChildren: loadInactiveRoutes,
        },
        ...standinRoutes(shellAuth),
      ],
    },
    {
      path: '',
      canActivate: [AuthGuard],
      data: { auth: shellAuth },
      loadChildren: loadMainLayoutRoutes,
    },
    { path: '**', redirectTo: integrated ? 'monthly-billing' : 'products' },
  ];
}
