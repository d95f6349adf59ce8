// The parents' evening page is loaded lazily by the root routes and is deliberately not exported here.
export { LumenoMenubarParentsEveningPromptComponent } from './menubar-parents-evening-prompt/lumeno-menubar-parents-evening-prompt.component';
export type { ParentsEveningPromptResult } from './menubar-parents-evening-prompt/lumeno-menubar-parents-evening-prompt.component';
export { ParentsEveningPromptModule } from './menubar-parents-evening-prompt/parents-evening-prompt.module';
