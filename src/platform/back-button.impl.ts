import { map, NEVER, Observable, share } from 'rxjs';
import { BackButton, BackButtonPress } from './back-button';
import { lazyPlugin, pluginEvent } from './plugin-support';

const appPlugin = lazyPlugin(() => import('@capacitor/app').then((m) => m.App));

export class NativeBackButton implements BackButton {
  readonly presses$: Observable<BackButtonPress> = pluginEvent<{ canGoBack: boolean }>(async (listener) =>
    (await appPlugin()).addListener('backButton', listener),
  ).pipe(
    map(({ canGoBack }) => ({ canGoBack })),
    share(),
  );
}

/** The browser's own Back reaches the app as history navigation, not as a button press. */
export class BrowserBackButton implements BackButton {
  readonly presses$: Observable<BackButtonPress> = NEVER;
}
