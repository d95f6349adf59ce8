import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { filter } from 'rxjs/operators';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { accountDropdownText, isSelectableAccount } from './account-dropdown-text';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * The picker of the pupil that the pupil-specific pages work on. Until the picker's code has
 * loaded (once the page is shown, or at the first tap) a button with the chosen pupil stands in
 * for it; a tap on that button opens the picker as soon as it is there.
 */
@Component({
  selector: 'lumeno-account-selection',
  imports: [IonList, IonItem, IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './lumeno-account-selection.component.html',
  styleUrl: './lumeno-account-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LumenoAccountSelectionComponent {
  private readonly authFacade = inject(AuthFacade);

  readonly accountList = signal<readonly JoinedAccountData[]>([]);
  readonly selectedAccountId = signal<number>(0);
  readonly selectedAccount = signal<JoinedAccountData | undefined>(undefined);

  /** The picker compares entries by identity with the list's own accounts. */
  readonly sameAccount = (a: unknown, b: unknown): boolean => a === b;
  readonly popoverOptions = { cssClass: 'lumeno-account-selection-popover' };
  readonly selectedAccountText = computed(() => {
    const account = this.selectedAccount();
    return account ? accountDropdownText(account) : '';
  });

  /** Set by a tap on the stand-in button: the picker opens once loaded. */
  openWhenLoaded = false;

  @ViewChild('accountSelect', { read: ElementRef })
  set loadedSelect(select: ElementRef<HTMLIonSelectElement> | undefined) {
    if (select && this.openWhenLoaded) {
      this.openWhenLoaded = false;
      void customElements
        .whenDefined('ion-select')
        .then(() => select.nativeElement.open())
        .catch((error: unknown) => console.error('Could not open the account picker', error));
    }
  }

  constructor() {
    this.authFacade.selectedJoinedAccountData$
      .pipe(filter(present), takeUntilDestroyed())
      .subscribe((account) => {
        this.selectedAccount.set(account);
        this.selectedAccountId.set(account.accountID);
        this.selectPupil(this.selectedAccountId());
      });

    this.authFacade.joinedAccountData$.pipe(filter(present), takeUntilDestroyed()).subscribe((accounts) => {
      this.accountList.set(accounts);
      this.selectPupil(this.selectedAccountId());
    });
  }

  changeSelectedAccount(account: JoinedAccountData): void {
    this.authFacade.changeSelectedJoinedAccountData(account);
  }

  getAccountDropdownText(account: JoinedAccountData): string {
    return accountDropdownText(account);
  }

  isSelectable(account: JoinedAccountData): boolean {
    return isSelectableAccount(account);
  }

  /** Shows the list's own entry for `accountId` as chosen; without one the choice stays as it is. */
  selectPupil(accountId: number | string): void {
    const wanted = Number(accountId);
    const entry = this.accountList().find((account) => Number(account.accountID) === wanted);
    if (entry) {
      this.selectedAccount.set(entry);
    }
  }

  /** The picker's change: only a different, usable entry reaches the store. */
  onAccountChosen(value: unknown): void {
    const account = this.accountList().find((entry) => entry === value);
    if (account && account !== this.selectedAccount() && isSelectableAccount(account)) {
      this.changeSelectedAccount(account);
    }
  }
}
