import type { Delta } from 'quill';
import { AccountsBySchool } from '../shared/account-records';

export interface MessageComposerData {
  /** Whose contacts are invited; only each record's `accountId` is read. */
  accounts: AccountsBySchool;
  includeParentalResponsibility: boolean;
  includePriorityOne: boolean;
  /** Earlier contents to restore; wins over `emailContentHtml`. */
  emailContentDelta?: Delta | null;
  /** HTML pasted into the editor when no earlier contents are given. */
  emailContentHtml?: string | null;
}

/** Given back after Send, so that the opener can open the composer again with the same contents. */
export interface MessageComposerResult {
  emailContentDelta: Delta;
}
