/*
 * Loads the choices of a day and session through the calendar facade, keeps the current choice and
 * picks in signals, and turns them into an order or a clearing request. A session or month change
 * drops the old state and asks again; the facade's stream delivers the answer, and the existing
 * order is then preselected and reported to the host. A flat choice is reported as it is selected,
 * while a grouped menu reports its picks back through onMenuSelectionChanged, with its flag and
 * error texts following on a timer. Nothing is submitted while a load or another request is under
 * way.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Subscription, filter, skip, take } from 'rxjs';
import { JoinedAccountData } from '@app/auth';
import { CalendarFacade } from '../../data-access/calendar.facade';
import { PurseCalendar } from '../../data-access/calendar.models';
import {
  MenuItemSelection,
  SessionChoices,
  SessionCodeChoice,
} from '../../data-access/session-choices.models';
import { CalendarPurse } from '../calendar-purse';
import { groupedValidationErrors, validateGroup } from './menu-validation';
import {
  OrderContext,
  buildClearRequest,
  buildOrderRequest,
  choicePictureSource,
  choicesOf,
  firstMealRelatedChoice,
  flatChoiceChange,
  groupedChoiceChange,
  isGroupedMenu,
  isSessionEnabled,
  menuChangedSinceOrder,
  preselectedFlatChoice,
  sessionsOf,
} from './session-ordering.logic';

/**
 * The choices of one day and session, and the order built from them: a flat choice, or items
 * picked from a grouped menu. The host shows the footer from what this component reports.
 */
@Component({
  selector: 'varnel-session-ordering',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './session-ordering.component.html',
  styleUrl: './session-ordering.component.scss',
})
export class SessionOrderingComponent implements OnInit, OnChanges, OnDestroy {
  private readonly calendarFacade = inject(CalendarFacade);

  readonly purseCalendar = input<PurseCalendar | null>(null);
  readonly purse = input<CalendarPurse | null | undefined>(null);
  readonly account = input<JoinedAccountData | null | undefined>(null);
  /**
   * Read once, in ngOnInit. With 0 the first session is taken, and a month with a single session
   * overrides whatever is passed.
   */
  readonly selectedSessionId = input(0);
  readonly day = input(0);
  /** 0 to 11. */
  readonly month = input(0);
  readonly year = input(0);

  readonly choiceChanged = output<boolean>();
  /**
   * Old price minus new, so a dearer choice is negative: 230 ordered and 250 held gives -20.
   */
  readonly choiceChangeCost = output<number>();
  readonly validationErrorsChanged = output<string[]>();
  readonly existingGroupedOrderChanged = output<boolean>();
  readonly groupedMenuDetected = output<boolean>();

  /** The session whose choices are shown. */
  readonly sessionId = signal(0);
  readonly sessionChoices = signal<SessionChoices | null>(null);
  readonly sessionChoicesLoading = signal(false);
  readonly sessionCodeRequestLoading = signal(false);
  /**
   * For a flat menu, the choice tapped or preselected; for a grouped one, the first meal-related
   * choice, which may be null.
   */
  readonly heldChoice = signal<SessionCodeChoice | null>(null);
  /**
   * Replaced as a whole by each report of the menu tree, not edited in place.
   */
  readonly menuItemSelections = signal<MenuItemSelection[]>([]);
  /** The last load of the shown session's choices failed; the parent may ask again. */
  readonly choicesFailed = signal(false);

  readonly sessions = computed(() => sessionsOf(this.purseCalendar()));
  readonly hasMultipleSessions = computed(() => this.sessions().length > 1);
  readonly isGroupedMenu = computed(() => isGroupedMenu(this.sessionChoices()));
  readonly flatChoices = computed(() => choicesOf(this.sessionChoices()));
  /**
   * Only an exact 0 counts as full; while the count is missing the session stays open.
   */
  readonly sessionIsFull = computed(() => this.sessionChoices()?.sessionSpacesRemaining === 0);
  /**
   * An existing order whose code is null or missing counts as no order.
   */
  readonly gotSessionData = computed(
    () => (this.sessionChoices()?.existingSessionCodeChoice?.code ?? null) !== null,
  );
  /**
   * A full session still shows its choices when an order with a code exists there, so that order
   * can be changed.
   */
  readonly showChoices = computed(
    () =>
      !!this.sessionChoices() &&
      !this.sessionChoicesLoading() &&
      (!this.sessionIsFull() || this.gotSessionData()),
  );
  readonly menuChanged = computed(() => {
    const choices = this.sessionChoices();
    return !!choices && menuChangedSinceOrder(choices);
  });
  readonly hasExistingGroupedOrder = computed(
    () => this.isGroupedMenu() && (this.sessionChoices()?.existingMenuItems?.length ?? 0) > 0,
  );
  /**
   * True when there is no tree, which lets flat orders through the same check in
   * submitSessionChoice.
   */
  readonly isGroupedSelectionValid = computed(() => {
    const root = this.sessionChoices()?.menuStructureRootGroup;
    return !root || validateGroup(root, this.menuItemSelections());
  });
  readonly groupedValidationErrors = computed(() =>
    this.isGroupedMenu()
      ? groupedValidationErrors(this.sessionChoices()?.menuStructureRootGroup, this.menuItemSelections())
      : [],
  );

  private subscriptions = new Subscription();
  /**
   * True from the request until its choices arrive or its failure is noticed. It tells the end of
   * a real load from the idle false that the loading stream may give on subscription.
   */
  private awaitingChoices = false;
  /** The pending publication of the grouped state; one at a time, as it reads the state when it runs. */
  private publishTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    // The first emission is skipped so that choices already held by the facade are not taken for
    // this session's. This relies on the stream replaying a value on subscription; otherwise the
    // first real answer would be lost. Nulls only mark a reset and are filtered out.
    this.subscriptions.add(
      this.calendarFacade.sessionChoices$
        .pipe(
          skip(1),
          filter((choices): choices is SessionChoices => !!choices),
        )
        .subscribe((choices) => {
          // Cleared on arrival, so the end of loading that follows is not read as a failure.
          this.awaitingChoices = false;
          this.sessionChoices.set(choices);
          this.setCurrentSessionData();
        }),
    );
    this.subscriptions.add(
      this.calendarFacade.sessionChoicesLoading$.subscribe((loading) => {
        this.sessionChoicesLoading.set(loading);
        if (!loading && this.awaitingChoices) {
          // The falling flag does not say whether the load succeeded, so the current choices are
          // read once: null means it failed. The mark is tested again inside, as it may have been
          // cleared by the time the value comes.
          this.calendarFacade.sessionChoices$.pipe(take(1)).subscribe((choices) => {
            if (!choices && this.awaitingChoices) {
              // The load failed: nothing of an earlier session or month stays offered.
              this.awaitingChoices = false;
              this.dropChoices();
              this.choicesFailed.set(true);
            }
          });
        }
      }),
    );
    this.subscriptions.add(
      this.calendarFacade.sessionCodeRequestLoading$.subscribe((loading) =>
        this.sessionCodeRequestLoading.set(loading),
      ),
    );
    const sessions = this.sessions();
    let sessionId = this.selectedSessionId();
    // With one session, such as 63, a passed 0 or 99 makes no difference: 63 is loaded. With
    // several, only 0 falls back to the first. A month without sessions leaves 0 as it is, and
    // nothing is requested.
    if (sessions.length === 1) {
      sessionId = sessions[0].sessionId;
    } else if (sessionId === 0 && sessions.length > 0) {
      sessionId = sessions[0].sessionId;
    }
    this.sessionId.set(sessionId);
    // Requested only after the subscriptions above are in place, so an answer that comes back at
    // once is not missed.
    if (sessionId > 0) {
      this.onSessionChange();
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    const calendar = changes['purseCalendar'];
    // The first calendar is left to ngOnInit, which runs after the first ngOnChanges and loads for
    // it.
    if (calendar && !calendar.firstChange && this.sessionId() > 0) {
      // A new month (an accepted order, or a reload): the choices are asked for again.
      this.dropChoices();
      this.onSessionChange();
    }
  }

  ngOnDestroy(): void {
    // Streams and timer are stopped before the resets below, so no late answer or pending
    // publication can follow what the host is told last.
    this.subscriptions.unsubscribe();
    clearTimeout(this.publishTimer);
    this.publishTimer = undefined;
    this.calendarFacade.clearSessionChoices();
    this.choiceChangeCost.emit(0);
    this.choiceChanged.emit(false);
    this.validationErrorsChanged.emit([]);
    this.existingGroupedOrderChanged.emit(false);
  }

  isSessionEnabled(sessionId: number): boolean {
    return isSessionEnabled(this.purseCalendar(), this.day(), sessionId);
  }

  /** The parent picked another session in the picker. */
  onSessionPicked(value: string): void {
    const sessionId = Number(value);
    // Text that gives no integer, such as "abc", is ignored. Picking the session already shown
    // counts only after a failed load, where it acts as a retry.
    if (!Number.isSafeInteger(sessionId) || (sessionId === this.sessionId() && !this.choicesFailed())) {
      return;
    }
    this.sessionId.set(sessionId);
    this.dropChoices();
    this.onSessionChange();
  }

  onSessionChange(): void {
    const account = this.account();
    const purse = this.purse();
    if (!account || !purse) {
      return;
    }
    // Set before the call, because the facade may publish its loading state, or even the answer,
    // while the call is still running.
    this.awaitingChoices = true;
    this.choicesFailed.set(false);
    // The request counts months from 1, the input from 0: 2 is sent as 3.
    this.calendarFacade.getSessionChoices({
      siteId: account.siteID,
      siteCustomerId: account.siteCustomerID,
      accountId: account.accountID,
      itemId: purse.itemID,
      sessionId: this.sessionId(),
      day: this.day(),
      month: this.month() + 1,
      year: this.year(),
    });
  }

  /** Asks again for the choices of the shown session after a failed load. */
  retryChoices(): void {
    if (this.sessionChoicesLoading() || this.sessionId() <= 0) {
      return;
    }
    // A failed load has already dropped the choices, so repeating the request is enough.
    this.onSessionChange();
  }

  /** Applies newly arrived choices: preselects the existing order and reports to the host. */
  setCurrentSessionData(): void {
    const choices = this.sessionChoices();
    if (!choices) {
      return;
    }
    this.groupedMenuDetected.emit(isGroupedMenu(choices));
    if (isGroupedMenu(choices)) {
      // The tree is built anew and reports the preselected items itself.
      this.menuItemSelections.set([]);
      const mealRelated = firstMealRelatedChoice(choices);
      this.heldChoice.set(mealRelated);
      // A neutral report until the tree sends its picks; onMenuSelectionChanged then gives the
      // real change and cost.
      this.choiceChanged.emit(false);
      this.choiceChangeCost.emit(0);
      this.emitGroupedMenuState();
      return;
    }
    this.menuItemSelections.set([]);
    // Needed for a flat menu too: it takes back the error texts and the order flag that an earlier
    // grouped menu may have left with the host.
    this.emitGroupedMenuState();
    const preselected = preselectedFlatChoice(choices);
    // Emptied first because selectSessionChoice refuses an unavailable choice, and the previous
    // one would otherwise stay held.
    this.heldChoice.set(null);
    if (preselected) {
      this.selectSessionChoice(preselected, true);
    } else {
      // With nothing held there is no change to confirm, but the cost is still the price of the
      // existing order, for example 230.
      const change = flatChoiceChange(choices, null);
      this.choiceChanged.emit(change.changed);
      this.choiceChangeCost.emit(change.cost);
    }
  }

  selectSessionChoice(choice: SessionCodeChoice, preselection = false): void {
    const choices = this.sessionChoices();
    // Taps are refused while a request is running, but a preselection is applied even then, as it
    // only mirrors the existing order. An unavailable choice is refused in both cases.
    if (!choices || (!preselection && this.sessionCodeRequestLoading()) || choice.unavailableForSelection) {
      return;
    }
    this.heldChoice.set(choice);
    const change = flatChoiceChange(choices, choice);
    this.choiceChanged.emit(change.changed);
    this.choiceChangeCost.emit(change.cost);
  }

  isChoiceSelected(choice: SessionCodeChoice): boolean {
    return (choice.code ?? null) === (this.heldChoice()?.code ?? null);
  }

  pictureOf(choice: SessionCodeChoice): string | null {
    return choicePictureSource(choice.imageData);
  }

  onMenuSelectionChanged(picks: MenuItemSelection[]): void {
    const choices = this.sessionChoices();
    // A tree may still report after its choices were dropped; ignoring that keeps old picks from
    // coming back.
    if (!choices) {
      return;
    }
    this.menuItemSelections.set(picks);
    if (isGroupedMenu(choices)) {
      this.heldChoice.set(firstMealRelatedChoice(choices));
    }
    const change = groupedChoiceChange(choices, picks);
    this.choiceChanged.emit(change.changed);
    this.choiceChangeCost.emit(change.cost);
    this.emitGroupedMenuState();
  }

  /**
   * Publishes the existing-order flag and the validation texts after the current drawing pass. A
   * tree that is drawn reports from each of its groups: they are published once, as they stand then.
   */
  emitGroupedMenuState(): void {
    if (this.publishTimer !== undefined) {
      return;
    }
    this.publishTimer = setTimeout(() => {
      // Released before emitting, so a change set off by one of these reports can schedule a
      // publication of its own.
      this.publishTimer = undefined;
      this.existingGroupedOrderChanged.emit(this.hasExistingGroupedOrder());
      this.validationErrorsChanged.emit(this.groupedValidationErrors());
    }, 0);
  }

  submitSessionChoice(): void {
    const context = this.orderContext();
    if (!context || this.sessionCodeRequestLoading() || !this.isGroupedSelectionValid()) {
      return;
    }
    // Null when there is nothing to send, for instance a flat menu with no choice held.
    const order = buildOrderRequest(context, this.heldChoice(), this.menuItemSelections());
    if (!order) {
      return;
    }
    // The cast holds because orderContext has already returned null if there is no account.
    const account = this.account() as JoinedAccountData;
    this.calendarFacade.submitSessionCodeRequest(
      account.siteID,
      account.accountID,
      order.request,
      this.heldChoice(),
      this.hasMultipleSessions(),
      order.hasMenuItems,
    );
  }

  submitClearChoice(): void {
    const context = this.orderContext();
    // Unlike an order, clearing does not ask for a valid selection, so it works while the picks
    // are incomplete.
    if (!context || this.sessionCodeRequestLoading()) {
      return;
    }
    const account = this.account() as JoinedAccountData;
    this.calendarFacade.submitSessionCodeRequest(
      account.siteID,
      account.accountID,
      buildClearRequest(context),
      null,
      this.hasMultipleSessions(),
      false,
    );
  }

  /** What an order is built from; null while no choices of the shown session are held. */
  private orderContext(): OrderContext | null {
    const choices = this.sessionChoices();
    const purse = this.purse();
    // The awaiting mark covers what the loading flag may miss: the time between the request and
    // the moment the flag rises.
    if (!choices || this.sessionChoicesLoading() || this.awaitingChoices || !purse || !this.account()) {
      return null;
    }
    // The month stays 0 to 11 here, unlike in getSessionChoices, since the order's date is built
    // from a zero-based month.
    return {
      choices,
      sessionId: this.sessionId(),
      purseId: purse.itemID,
      year: this.year(),
      month: this.month(),
      day: this.day(),
    };
  }

  /** Forgets the choices, the held choice and the picks, and tells the host there is nothing to confirm. */
  private dropChoices(): void {
    // A publication that is still pending is left to run; it reads these emptied signals when it
    // fires.
    this.sessionChoices.set(null);
    this.heldChoice.set(null);
    this.menuItemSelections.set([]);
    this.choiceChangeCost.emit(0);
    this.choiceChanged.emit(false);
    this.validationErrorsChanged.emit([]);
    this.existingGroupedOrderChanged.emit(false);
  }
}
