// The main layout, the menubar and the account selection load with the signed-in pages (through
// routes.ts), and the side menu once the app has started: the shell exports only its loader.
export const loadSideMenu = () => import('./sidebar/side-menu').then((m) => m.LumenoSidebarComponent);
