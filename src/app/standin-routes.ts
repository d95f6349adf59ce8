import { Routes } from '@angular/router';
import { AuthRouteData } from '@app/auth';

/** Pages only the stand-in build serves; none in a real build. */
export function standinRoutes(_auth: AuthRouteData): Routes {
  return [];
}
