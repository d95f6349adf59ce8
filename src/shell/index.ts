// The main layout, the menubar and the account selection load with the signed-in pages (through
// routes.ts), and the side menu once the app has started: the shell exports only its loader. The
// side menu comes with the module of the stores its entries read, to create it in.
export { SideMenuLoader, type LoadedSideMenu } from './side-menu-loader';
