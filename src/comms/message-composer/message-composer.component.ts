/*
 * Holds the message editor, the two recipient filters and the Send action of the composer dialog.
 * The editor is created in steps: `registerBlot` teaches it the field object, then `editorCreated`
 * keeps the instance, adds the paste rules and fills in earlier contents or HTML. Fields are
 * placed through that instance, and Send reads its HTML for the server and its delta for the
 * opener. Until the editor exists, inserting and sending do nothing. The request goes to the
 * store, and the dialog does not wait for its outcome.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogModule, MatDialogRef } from '@angular/material/dialog';
import { MatMenuModule } from '@angular/material/menu';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { QuillEditorComponent, QuillService } from 'ngx-quill';
import type Quill from 'quill';
import type { Delta as DeltaType } from 'quill';
import { firstValueFrom } from 'rxjs';
import { CommsFacade } from '../data-access/comms.facade';
import { MessageSendRequest } from '../data-access/comms.models';
import { defineMailMergeBlot } from '../mail-merge/mail-merge-blot';
import {
  MAIL_MERGE_CLASS,
  MAIL_MERGE_VALUE_ATTRIBUTE,
  MailMergeField,
  MailMergeFields,
  convertMailMergeHtmlFromEditor,
} from '../mail-merge/mail-merge';
import { countAccounts } from '../shared/account-records';
import { MessageComposerData, MessageComposerResult } from './message-composer.models';

/** The editor theme's styles, built beside the app and loaded with the first composer. */
const EDITOR_STYLES = 'quill-snow.css';
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Writes an invitation e-mail to the contacts of chosen pupil accounts, with mail-merge fields
 * the server fills in per recipient, and sends it through the comms store. Closes at once on Send.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ui-message-composer',
  imports: [
    MatButtonModule,
    MatCheckboxModule,
    MatDialogModule,
    MatMenuModule,
    IonIcon,
    QuillEditorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './message-composer.component.html',
  styleUrl: './message-composer.component.scss',
})
export class MessageComposerComponent {
  private readonly data = inject<MessageComposerData>(MAT_DIALOG_DATA);
  /**
   * An object means sent, an empty string means closed with the cross, and undefined means
   * cancelled.
   */
  private readonly dialogRef =
    inject<MatDialogRef<MessageComposerComponent, MessageComposerResult | string>>(MatDialogRef);
  private readonly commsFacade = inject(CommsFacade);
  private readonly quillService = inject(QuillService);
  private readonly document = inject(DOCUMENT);

  protected readonly fields = MailMergeFields.getAllFields();
  protected readonly texts = {
    title: $localize`:@@composeMessageTitle:Compose message`,
    close: $localize`:@@composeMessageCloseButtonAriaLabel:Close`,
    insertField: $localize`:@@composeMessageInsertMailMergeFieldButton:Insert mail merge field`,
    filterLabel: $localize`:@@composeMessageFilterLabel:Send to contacts with:`,
    parentalResponsibility: $localize`:@@composeMessageParentalResponsibilityCheckbox:Parental Responsibility`,
    priorityOne: $localize`:@@composeMessagePriorityOneCheckbox:Priority 1`,
    filterError: $localize`:@@composeMessageFilterError:At least one option must be selected`,
    cancel: $localize`:@@composeMessageCancelButton:Cancel`,
    bold: 'Bold',
    italic: 'Italic',
    underline: 'Underline',
    link: 'Link',
    editor: 'Message',
  };

  readonly inviteCount = countAccounts(this.data.accounts);
  /**
   * Anything but a literal true, including a value left out by an untyped opener, starts the box
   * unticked.
   */
  readonly includeParentalResponsibility = signal(this.data.includeParentalResponsibility === true);
  readonly includePriorityOne = signal(this.data.includePriorityOne === true);

  /**
   * Null until `editorCreated` runs; the methods that use it check for that first.
   */
  private editor: Quill | null = null;

  /** Registers the field object with the editor before it is drawn, replacing an earlier one. */
  readonly registerBlot = async (): Promise<void> => {
    const QuillClass = (await firstValueFrom(this.quillService.getQuill())) as typeof Quill;
    QuillClass.register(defineMailMergeBlot(QuillClass), true);
  };

  constructor() {
    addIcons({ close });
    this.loadEditorStyles();
  }

  sendLabel(): string {
    // With a count of 1 the label reads "Send 1 invite"; 0 and 3 give "Send 0 invites" and "Send 3
    // invites".
    const count = this.inviteCount;
    const s = count === 1 ? '' : 's';
    return $localize`:@@composeMessageSendInvitesButton:Send ${count}:count: invite${s}:s:`;
  }

  isAtLeastOneFilterSelected(): boolean {
    return this.includeParentalResponsibility() || this.includePriorityOne();
  }

  /**
   * The paste rules must be added before any HTML is pasted, since the paste converts the text at
   * once. If the rules came later, field spans would arrive as plain label text.
   */
  async editorCreated(editor: Quill): Promise<void> {
    this.editor = editor;
    const QuillClass = (await firstValueFrom(this.quillService.getQuill())) as typeof Quill;
    const Delta = QuillClass.import('delta') as typeof DeltaType;
    // Pasted scripts and style sheets are dropped, not turned into text.
    for (const hidden of ['script', 'style']) {
      editor.clipboard.addMatcher(hidden, () => new Delta());
    }
    // `delta` is what the span's children were already turned into. Ordinary spans pass it on
    // unchanged; a field span discards it for a single object, so its label does not appear a
    // second time as text.
    editor.clipboard.addMatcher('span', (node, delta) => {
      const element = node as HTMLElement;
      if (!element.classList.contains(MAIL_MERGE_CLASS)) {
        return delta;
      }
      const field: MailMergeField = {
        label: (element.textContent ?? '').replace(/\uFEFF/g, ''),
        value: element.getAttribute(MAIL_MERGE_VALUE_ATTRIBUTE) ?? '',
      };
      return new Delta().insert({ mailmerge: field });
    });
    // A delta already holds the fields as `mailmerge` objects and needs no paste rules.
    if (this.data.emailContentDelta) {
      editor.setContents(this.data.emailContentDelta);
    } else if (this.data.emailContentHtml) {
      // Through the clipboard's rules: the text is parsed inertly and only known formats survive.
      editor.clipboard.dangerouslyPasteHTML(0, this.data.emailContentHtml);
    }
  }

  insertMailMergeField(field: MailMergeField): void {
    const editor = this.editor;
    // Passing true focuses the editor first, which brings back the last selection after the menu
    // has taken the focus.
    const range = editor?.getSelection(true);
    if (!editor || !range) {
      return;
    }
    // The object counts as one character, so with the caret at 5 it takes index 5 and the
    // zero-width space index 6. Selected text is not replaced; the field goes in front of it.
    editor.insertEmbed(range.index, 'mailmerge', field, 'user');
    editor.insertText(range.index + 1, ZERO_WIDTH_SPACE, 'user');
    // Deferred to a later task, so that the caret is set after the current handling of the menu
    // click. It lands directly behind the field.
    setTimeout(() => editor.setSelection(range.index + 1, 0));
  }

  /**
   * The filter check is repeated here, so a call that does not come from the enabled button cannot
   * send without a filter.
   */
  onSend(): void {
    const editor = this.editor;
    if (!editor || !this.isAtLeastOneFilterSelected()) {
      return;
    }
    // Reduces the records to ids per school, for example 101 to [3001, 3003]; names and other
    // account data do not go into the request.
    const siteAccountsMap = new Map<number, number[]>();
    for (const [siteId, accounts] of this.data.accounts) {
      siteAccountsMap.set(
        siteId,
        accounts.map((account) => account.accountId),
      );
    }
    // Priority 1 ticked gives a maximum priority of 1, and unticked gives -1. The channels other
    // than e-mail are sent as null.
    const request: MessageSendRequest = {
      emailSubject: null,
      emailContent: convertMailMergeHtmlFromEditor(editor.root.innerHTML),
      smsContent: null,
      pushNotificationTitle: null,
      pushNotificationContent: null,
      pushNotificationLink: null,
      siteAccountsMap,
      maxContactPriority: this.includePriorityOne() ? 1 : -1,
      parentalResponsibilityOnly: false,
      includeParentalResponsibility: this.includeParentalResponsibility(),
      unregisteredContactsOnly: true,
    };
    this.commsFacade.sendMessage(request);
    // The delta is returned instead of the converted HTML, because MMF elements would not be
    // turned back into field objects on reopening.
    this.dialogRef.close({ emailContentDelta: editor.getContents() });
  }

  onCancel(): void {
    this.dialogRef.close();
  }

  closeWithoutContent(): void {
    this.dialogRef.close('');
  }

  private loadEditorStyles(): void {
    const head = this.document.head;
    // The link stays in the head after the dialog closes, so later composers find it and add no
    // second one.
    if (head.querySelector(`link[href="${EDITOR_STYLES}"]`)) {
      return;
    }
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = EDITOR_STYLES;
    head.appendChild(link);
  }
}
