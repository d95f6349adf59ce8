// The side menu and the module that declares it, loaded together once the app has started.
export { LumenoFeatureSidebarModule } from './lumeno-feature-sidebar.module';
export { LumenoSidebarComponent } from './lumeno-sidebar.component';
