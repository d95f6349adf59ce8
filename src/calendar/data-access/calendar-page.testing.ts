import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import {
  Action,
  ActionReducer,
  ScannedActionsSubject,
  Store,
  StoreModule,
  createAction,
  props,
} from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { NEVER, Observable, Subject } from 'rxjs';
import {
  AUTH_FEATURE_KEY,
  AuthService,
  AuthState,
  DietaryApprovalStatus,
  JoinedAccountData,
  authReducer,
  initialState as authInitialState,
} from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import {
  DATA_ACCESS_PRODUCTS_FEATURE_KEY,
  Purse,
  productsInitialState,
  productsReducer,
} from '@app/products';
import { UserType } from '@app/shared/util';
import { RecordingToastr } from '@app/testing';
import { CalendarRequest, PurseCalendar } from './calendar.models';
import { CalendarService } from './calendar.service';
import { CalendarPageEffects } from './calendar-page.effects';
import { CALENDAR_PAGE_FEATURE_KEY, calendarPageReducer } from './calendar-page.reducer';
import { LumenoProductsDataAccessCalendarModule } from './lumeno-products-data-access-calendar.module';

/** A linked pupil; the site customer id is the site id times ten. */
export const pupil = (
  accountID: number,
  siteID = 202,
  extra: Partial<JoinedAccountData> = {},
): JoinedAccountData =>
  ({
    accountID,
    siteID,
    siteCustomerID: siteID * 10,
    siteUserID: 1,
    firstName: 'Bella',
    lastName: 'Carter',
    schoolName: 'Riverside',
    dietaryApprovalStatus: DietaryApprovalStatus.APPROVED,
    ...extra,
  }) as JoinedAccountData;

export const purse = (itemID: number, name = 'Canteen'): Purse => ({ itemID, name }) as Purse;

export const monthOf = (extra: Partial<PurseCalendar> = {}): PurseCalendar =>
  ({
    days: [],
    rows: [],
    purseBookingLimits: null,
    hasAttachments: false,
    dinnersPurse: true,
    ...extra,
  }) as PurseCalendar;

/** Sets the signed-in user's linked pupils, the selected one and the loaded purses at once. */
export const patchSignedIn = createAction(
  '[Calendar test] Signed-in state',
  props<{ auth?: Partial<AuthState>; purses?: Purse[] }>(),
);

function patchable<S>(
  reducer: ActionReducer<S>,
  part: (action: ReturnType<typeof patchSignedIn>) => Partial<S>,
) {
  return (state: S | undefined, action: Action): S =>
    action.type === patchSignedIn.type
      ? { ...(state as S), ...part(action as ReturnType<typeof patchSignedIn>) }
      : reducer(state, action);
}

/**
 * The calendar's store and the page's visit as the app registers them, with the auth and products slices under their
 * own reducers; the gateway is a fake whose month answers a test gives one by one.
 * `beforeFirstInject` may still change the testing module (a component's template, say).
 */
export function setUpCalendarStore(
  providers: unknown[] = [],
  beforeFirstInject: () => void = () => undefined,
) {
  const months: Subject<PurseCalendar>[] = [];
  const toggles: Subject<boolean>[] = [];
  const service = {
    loadPurseCalendar: vi.fn((_request: CalendarRequest): Observable<PurseCalendar> => {
      const answer = new Subject<PurseCalendar>();
      months.push(answer);
      return answer;
    }),
    getPurseCalendarSessionChoices: vi.fn(() => NEVER),
    submitSessionCodeRequest: vi.fn(() => NEVER),
  };
  const authService = {
    isFeatureAvailableForSiteCustomer: vi.fn(() => {
      const answer = new Subject<boolean>();
      toggles.push(answer);
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    imports: [
      StoreModule.forRoot(
        {
          [AUTH_FEATURE_KEY]: patchable(authReducer as ActionReducer<AuthState>, (a) => a.auth ?? {}),
          [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: patchable(productsReducer, (a) =>
            a.purses ? { purses: a.purses } : {},
          ),
        },
        {
          initialState: {
            [AUTH_FEATURE_KEY]: {
              ...authInitialState,
              userType: UserType.LumenoUser,
              username: 'parent@example.com',
            },
            [DATA_ACCESS_PRODUCTS_FEATURE_KEY]: productsInitialState,
          },
          runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
        },
      ),
      EffectsModule.forRoot([]),
      LumenoProductsDataAccessCalendarModule,
      StoreModule.forFeature(CALENDAR_PAGE_FEATURE_KEY, calendarPageReducer),
      EffectsModule.forFeature([CalendarPageEffects]),
    ],
    providers: [
      provideZonelessChangeDetection(),
      ...providePlatformFakes(),
      { provide: CalendarService, useValue: service },
      { provide: AuthService, useValue: authService },
      RecordingToastr,
      { provide: ToastrService, useExisting: RecordingToastr },
      ...(providers as never[]),
    ],
  });
  beforeFirstInject();
  const store = TestBed.inject(Store);
  const actions: Action[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => actions.push(action));
  return {
    store,
    service,
    authService,
    /** The answers to the month requests, in the order they were asked. */
    months,
    /** The answers to the banner-toggle questions, in the order they were asked. */
    toggles,
    toasts: TestBed.inject(RecordingToastr).shown,
    actions,
    /** The types of the actions dispatched so far that match `pattern`. */
    typesOf: (pattern: RegExp) => actions.map((action) => action.type).filter((type) => pattern.test(type)),
    signedIn(joined: JoinedAccountData[] | null, selected: JoinedAccountData | null, purses?: Purse[]) {
      store.dispatch(
        patchSignedIn({ auth: { joinedAccountData: joined, selectedJoinedAccountData: selected }, purses }),
      );
    },
    setPurses(purses: Purse[]) {
      store.dispatch(patchSignedIn({ purses }));
    },
  };
}
