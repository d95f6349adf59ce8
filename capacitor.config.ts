/**
 * The phone app's native shell. `npm run native:sync` builds the production app into `webDir` and
 * copies it, with the plugins of package.json, into the android/ and ios/ projects.
 *
 * No type import from the Capacitor command line: it runs from the registry with a newer Node
 * than the project's (see scripts/native-sync.mjs), so it is not a dependency here.
 */
const config = {
  appId: 'example.lumeno.parent',
  appName: 'Lumeno',
  webDir: 'dist/parent-app/browser',
  plugins: {
    PushNotifications: {
      // A notification that arrives while the app is open shows as it would with the app closed.
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    SplashScreen: {
      // Shown while the web view starts; hidden on its own once the first page can be drawn.
      launchShowDuration: 500,
      launchAutoHide: true,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    Keyboard: {
      // Only the screen framework's app element shrinks above the keyboard, so its footers and
      // scrolling content stay in view and it does its own scrolling to the focused field.
      resize: 'ionic',
      resizeOnFullScreen: true,
    },
  },
};

export default config;
