import type { DialogLoader } from '@app/shared/ui/lazy-dialog';

/** The parents' evening web-site prompt, loaded with its module when it is first opened. */
export const loadParentsEveningPrompt: DialogLoader = () =>
  Promise.all([
    import('./parents-evening-prompt.module'),
    import('./lumeno-menubar-parents-evening-prompt.component'),
  ]).then(([, m]) => m.LumenoMenubarParentsEveningPromptComponent);
