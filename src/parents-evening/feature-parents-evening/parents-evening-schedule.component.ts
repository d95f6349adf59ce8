/*
 * Shows a titled block with a button that downloads the schedule of the meeting bound to it. A
 * click turns the meeting into an address and a file name through scheduleDownload, the helper the
 * page also uses for its own download, and passes both to the file handling facade.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { downloadOutline } from 'ionicons/icons';
import { FileHandlingFacade } from '@app/files';
import { ParentsEveningMeeting } from '../data-access';
import { scheduleDownload } from './booking-grid';
import { DOWNLOAD_SCHEDULE, ParentsEveningTexts } from './parents-evening.texts';

/** The schedule block: what the schedule holds and the button that downloads it. */
@Component({
  // The element name is fixed by the page that embeds it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'parents-evening-schedule',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="schedule">
      <h2>{{ texts.scheduleTitle }}</h2>
      <p>{{ texts.scheduleDescription }}</p>
      <button mat-raised-button color="primary" type="button" (click)="downloadSchedule()">
        <ion-icon [icon]="downloadIcon" aria-hidden="true"></ion-icon>
        {{ downloadText }}
      </button>
    </section>
  `,
  styles: `
    .schedule {
      margin: 8px 0 16px;
    }
    ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
})
export class ParentsEveningScheduleComponent {
  private readonly fileHandling = inject(FileHandlingFacade);

  protected readonly texts = ParentsEveningTexts;
  protected readonly downloadText = DOWNLOAD_SCHEDULE;
  protected readonly downloadIcon = downloadOutline;

  /**
   * Required, so a template that leaves the binding out does not compile; it is unset while the
   * constructor runs.
   */
  @Input({ required: true }) meeting!: ParentsEveningMeeting;

  downloadSchedule(): void {
    // Read at the click, so a changed input is followed.
    const { url, filename } = scheduleDownload(this.meeting);
    this.fileHandling.downloadFile(url, filename);
  }
}
