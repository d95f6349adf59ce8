import { importProvidersFrom } from '@angular/core';
import { Routes } from '@angular/router';
import { provideIonic } from '@app/shared/ui/ionic';
import { LoadingPageComponent } from '../loading-page/loading-page.component';
import { MainLayoutComponent } from './main-layout.component';
import { SIGNED_IN_PAGES } from './page-routes';
import { SignedInStoresModule } from './signed-in-stores.module';

export { loadPageCodeFor } from './page-routes';

/**
 * The signed-in pages inside the main layout, loaded with it by the root routes (whose sign-in
 * check runs before the layout is shown).
 */
export const MAIN_LAYOUT_ROUTES: Routes = [
  {
    path: '',
    component: MainLayoutComponent,
    providers: [provideIonic(), importProvidersFrom(SignedInStoresModule)],
    children: [{ path: 'loading', component: LoadingPageComponent }, ...SIGNED_IN_PAGES],
  },
];
