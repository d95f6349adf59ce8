/*
 * Assembles the root injector and starts the app on AppComponent. It sets up the router, a root
 * store and effects, toasts, HTTP with interceptors, and the platform and sign-in providers, and
 * hands the settings in environment on as injection tokens. Modules created later, such as the
 * side menu's stores and the push registration in AppComponent, get injectors whose parent is the
 * one built here, so they share its store and router.
 */
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastrModule } from 'ngx-toastr';
import { provideAuthInterceptorNative, SharedAuthDataAccessModule } from '@app/auth';
import { providePlatformAdapters, SCRIPT_ALLOW_LIST, WALLET_SCRIPTS } from '@app/platform';
import { UserType } from '@app/shared/util';
import { AppComponent } from './app.component';
import { provideSignedInFrame } from './signed-in-frame.component';
import { provideStartUpSignIn } from './app-initializer';
import { provideSignedInPageFetch } from './signed-in-page-fetch';
import { AppRoutingModule } from './app-routing.module';
import { environment } from './environment';
import { storeDevtools } from './store-devtools';
import { provideEnvironmentTokens } from '@app/shared/util';

/** Where a refused session renewal leads. */
const SIGN_IN_ROUTE = '/login';

/**
 * The root store starts with no reducers of its own, so state slices have to be added by feature
 * registration. The two runtime checks make a changed state or action object throw in development
 * mode. Change detection runs without zones: a view refreshes when a signal, the async pipe or
 * markForCheck notifies Angular, not because a timer or promise finished. withInterceptorsFromDi
 * lets interceptors registered as providers take part in HttpClient calls.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    ToastrModule.forRoot({
      progressBar: true,
      closeButton: true,
      positionClass: Capacitor.isNativePlatform() ? 'toast-bottom-full-width' : 'toast-top-right',
      preventDuplicates: true,
      resetTimeoutOnDuplicate: true,
    }),
    StoreModule.forRoot(
      {},
      {
        metaReducers: [],
        runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
      },
    ),
    EffectsModule.forRoot([]),
    storeDevtools(environment.production),
    AppRoutingModule,
    SharedAuthDataAccessModule,
  ],
  providers: [
    provideZonelessChangeDetection(),
    providePlatformAdapters(),
    {
      provide: SCRIPT_ALLOW_LIST,
      useValue: [
        environment.checkoutFramesUrl,
        environment.braintreeDropInUrl,
        environment.dnaPaymentsUrl,
        environment.googlePayButtonUrl,
        environment.applePayWebScriptUrl,
      ],
    },
    {
      provide: WALLET_SCRIPTS,
      useValue: {
        googlePayButtonUrl: environment.googlePayButtonUrl,
        applePayWebScriptUrl: environment.applePayWebScriptUrl,
      },
    },
    ...provideEnvironmentTokens(environment),
    provideSignedInPageFetch(),
    provideSignedInFrame(),
    provideStartUpSignIn(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAuthInterceptorNative(SIGN_IN_ROUTE, UserType.LumenoUser),
    // Fetch honours a call's `credentials: 'omit'`: the card provider's token call goes without cookies, even same-origin.
    provideHttpClient(withInterceptorsFromDi(), withFetch()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
