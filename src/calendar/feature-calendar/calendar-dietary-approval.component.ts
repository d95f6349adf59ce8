import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  model,
  OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { combineLatest, distinctUntilChanged, filter, map } from 'rxjs';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { AccountDietaryApprovalsFacade } from '@app/dietary';
import { ViewLifetime } from '@app/shared/ui';

/** The last day of a date's month as "yyyy-MM-dd". */
export function lastDayOfMonth(month: Date): string {
  const year = month.getFullYear();
  const monthNumber = month.getMonth() + 1;
  const days = new Date(year, monthNumber, 0).getDate();
  return `${String(year).padStart(4, '0')}-${String(monthNumber).padStart(2, '0')}-${String(days).padStart(2, '0')}`;
}

/**
 * The calendar's dietary approval: asks whether the pupil must approve their dietary requirements
 * for the month shown, and shows the dietary-requirements wizard in a dialog whenever the answer
 * is yes. The page that holds it calls `viewWillEnter` and `viewWillLeave` from its own view hooks.
 */
@Component({
  selector: 'varnel-calendar-dietary-approval',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-modal
      class="wizard-modal"
      [isOpen]="isDietaryApprovalModalOpen()"
      (didDismiss)="closeDietaryApprovalModal()"
    >
      <ng-template>
        <div class="wizard-modal-body">
          @if (account(); as pupil) {
            <varnel-dietary-requirement-wizard
              [account]="pupil"
              (wizardClose)="closeDietaryApprovalModal()"
            />
          }
        </div>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.wizard-modal {
      --border-radius: 12px;
    }
    ion-modal.wizard-modal .wizard-modal-body {
      height: 100%;
      overflow-y: auto;
      background: var(--ion-background-color, #fff);
    }
    @media (min-width: 768px) {
      ion-modal.wizard-modal {
        --width: 80%;
        --height: auto;
      }
      ion-modal.wizard-modal .ion-page {
        position: relative;
        contain: content;
      }
      ion-modal.wizard-modal .wizard-modal-body {
        height: auto;
      }
    }
    @media (min-width: 1500px) {
      ion-modal.wizard-modal {
        --width: 60%;
        --max-height: 90%;
      }
      ion-modal.wizard-modal::part(content) {
        transition: height 0.2s;
      }
      ion-modal.wizard-modal .wizard-modal-body {
        max-height: 90vh;
      }
    }
  `,
})
export class CalendarDietaryApprovalComponent implements OnInit {
  private readonly authFacade = inject(AuthFacade);
  private readonly approvalsFacade = inject(AccountDietaryApprovalsFacade);
  private readonly view = new ViewLifetime();

  /** The purse whose calendar is shown. */
  readonly purseId = input.required<number>();
  /** A day of the month shown; the current month when not given. */
  readonly month = input<Date | null>(null);

  /** Whether the wizard dialog is open; the page may open and close it too. */
  readonly isDietaryApprovalModalOpen = model(false);

  /** The selected pupil as the auth store keeps it, so the wizard sees their approval once it is saved. */
  readonly account = toSignal(this.authFacade.selectedJoinedAccountData$, { initialValue: null });
  private readonly question$ = combineLatest([
    toObservable(this.account),
    toObservable(this.purseId),
    toObservable(this.month),
  ]).pipe(
    filter((values): values is [JoinedAccountData, number, Date | null] => !!values[0]),
    map(([account, purseId, month]) => ({
      siteId: account.siteID,
      accountId: account.accountID,
      purseId,
      dateString: lastDayOfMonth(month ?? new Date()),
    })),
    distinctUntilChanged(
      (a, b) =>
        a.siteId === b.siteId &&
        a.accountId === b.accountId &&
        a.purseId === b.purseId &&
        a.dateString === b.dateString,
    ),
  );

  ngOnInit(): void {
    this.viewWillEnter();
  }

  viewWillEnter(): void {
    if (!this.view.begin()) {
      return;
    }
    let following = false;
    this.view.follow(this.question$, () => {
      this.checkIfAccountNeedsToApproveDietaryRequirements();
      // Followed once a question has cleared any earlier answer, so only an answer for this
      // pupil and month opens the wizard.
      if (!following) {
        following = true;
        this.view.follow(this.approvalsFacade.needsApproval$.pipe(filter((needs) => needs === true)), () =>
          this.openDietaryApprovalModal(),
        );
      }
    });
  }

  viewWillLeave(): void {
    this.view.end();
    this.closeDietaryApprovalModal();
  }

  checkIfAccountNeedsToApproveDietaryRequirements(): void {
    const account = this.account();
    const purseId = this.purseId();
    if (!account || !Number.isSafeInteger(purseId)) {
      return;
    }
    this.approvalsFacade.accountNeedsToApproveDietaryRequirements(
      account.siteID,
      purseId,
      account.accountID,
      lastDayOfMonth(this.month() ?? new Date()),
    );
  }

  openDietaryApprovalModal(): void {
    this.isDietaryApprovalModalOpen.set(true);
  }

  closeDietaryApprovalModal(): void {
    this.isDietaryApprovalModalOpen.set(false);
  }
}
