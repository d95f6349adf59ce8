// The parents' evening page is loaded lazily by the root routes, and the web-site prompt when it
// is first opened (`loadParentsEveningPrompt`), so neither is exported here.
export type { ParentsEveningPromptResult } from './menubar-parents-evening-prompt/lumeno-menubar-parents-evening-prompt.component';
export { loadParentsEveningPrompt } from './menubar-parents-evening-prompt/load-parents-evening-prompt';
