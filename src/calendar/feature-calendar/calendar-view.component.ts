import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { Subscription, combineLatest, filter } from 'rxjs';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { FileHandlingFacade, FileListComponent } from '@app/files';
import { CalendarDietaryApprovalComponent } from './calendar-dietary-approval.component';

/** The meal-ordering calendar of one purse of one pupil. */
@Component({
  selector: 'varnel-calendar-view',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h1>Calendar</h1>
      <varnel-calendar-dietary-approval [purseId]="routePurseId()" />
      <section class="calendar-attachments">
        <h2>{{ attachmentsTitle }}</h2>
        <varnel-file-list />
      </section>
    </ion-content>
  `,
})
export class CalendarViewComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly authFacade = inject(AuthFacade);
  private readonly fileHandlingFacade = inject(FileHandlingFacade);
  private readonly fileList = viewChild(FileListComponent);
  private readonly dietaryApproval = viewChild(CalendarDietaryApprovalComponent);
  private readonly params = toSignal(this.route.paramMap);
  protected readonly routePurseId = () => Number(this.params()?.get('itemId'));

  protected readonly attachmentsTitle = $localize`:@@calendarAttachmentsTitle:Attachments`;
  private subscription: Subscription | null = null;

  ngOnInit(): void {
    this.ionViewWillEnter();
  }

  ionViewWillEnter(): void {
    this.fileList()?.ionViewWillEnter();
    this.dietaryApproval()?.viewWillEnter();
    if (this.subscription) {
      return;
    }
    // The attachments of the route's purse at the selected pupil's school, for the current month.
    this.subscription = combineLatest([
      this.route.paramMap,
      this.authFacade.selectedJoinedAccountData$.pipe(
        filter((account): account is JoinedAccountData => !!account),
      ),
    ]).subscribe(([params, account]) => {
      const purseId = Number(params.get('itemId'));
      if (!Number.isSafeInteger(purseId)) {
        return;
      }
      const today = new Date();
      this.fileHandlingFacade.getAttachments(
        account.siteID,
        purseId,
        today.getFullYear(),
        today.getMonth() + 1,
      );
    });
  }

  ionViewWillLeave(): void {
    this.fileList()?.ionViewWillLeave();
    this.dietaryApproval()?.viewWillLeave();
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }
}
