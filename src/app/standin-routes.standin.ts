import { Routes } from '@angular/router';
import { AuthGuard, AuthRouteData } from '@app/auth';
import { loadMessageDialogsHarness } from '@app/comms/routes';

/** Pages only the stand-in build serves: the school-office message dialogs, for trying them out. */
export function standinRoutes(auth: AuthRouteData): Routes {
  return [
    {
      path: 'message-dialogs',
      canActivate: [AuthGuard],
      data: { auth },
      loadComponent: loadMessageDialogsHarness,
    },
  ];
}
