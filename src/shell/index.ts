// The main layout, the menubar and the account selection load with the signed-in pages (the root
// routes load main-layout/main-layout.module), so they are deliberately not exported here.
export {
  LumenoFeatureSidebarModule,
  LumenoSidebarStoresModule,
} from './sidebar/lumeno-feature-sidebar.module';
export { LumenoSidebarComponent } from './sidebar/lumeno-sidebar.component';
