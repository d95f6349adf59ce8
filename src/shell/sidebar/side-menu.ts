// The side menu, the module that declares it and the module of its stores, loaded together once
// the app has started.
export { LumenoFeatureSidebarModule, LumenoSidebarStoresModule } from './lumeno-feature-sidebar.module';
export { LumenoSidebarComponent } from './lumeno-sidebar.component';
