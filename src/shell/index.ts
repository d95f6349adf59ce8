// The main layout, the menubar and the account selection load with the signed-in pages, and the
// side menu once the app has started: the shell exports only their loaders.
export const loadMainLayoutRoutes = () =>
  import('./main-layout/main-layout.module').then((m) => m.MainLayoutModule);
export const loadSideMenu = () => import('./sidebar/side-menu').then((m) => m.LumenoSidebarComponent);
