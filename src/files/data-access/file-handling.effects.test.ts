/*
 * Runs the real facade, reducer, selectors and effects together against a service and a toastr
 * made of stubs. A test queues the service's answers, calls the facade, and then checks the store,
 * the calls that reached the service and the toasts shown. Queued `of(...)` answers arrive
 * synchronously, so the download tests can check the outcome straight after the call. A `Subject`
 * is used where a test has to decide when an answer arrives.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { signOutAction } from '@app/auth';
import { DataAccessFileHandlingModule } from './data-access-file-handling.module';
import { FileHandlingFacade } from './file-handling.facade';
import { FileAttachment } from './file-handling.models';
import { FileHandlingService } from './file-handling.service';

/**
 * Names the service methods the effects call. The same names key both the queued answers and the
 * stubs, so a table row can pick both with its `call`.
 */
type Call =
  | 'getAttachments'
  | 'downloadItemAttachment'
  | 'downloadCatererAttachment'
  | 'downloadFile'
  | 'downloadFilePostRequestAction'
  | 'saveToDisk';

function setup() {
  const answers: Record<Call, Observable<unknown>[]> = {
    getAttachments: [],
    downloadItemAttachment: [],
    downloadCatererAttachment: [],
    downloadFile: [],
    downloadFilePostRequestAction: [],
    saveToDisk: [],
  };
  // Takes the oldest queued answer at the time of the call, so answers must be queued before the
  // facade is used. A call with an empty queue gets a failing stream, which surfaces as an
  // unexpected error toast instead of breaking the effect on an undefined result.
  const next = (call: Call) => () =>
    answers[call].shift() ?? throwError(() => new Error(`no answer for ${call}`));
  const service = {
    getAttachments: vi.fn(next('getAttachments')),
    downloadItemAttachment: vi.fn(next('downloadItemAttachment')),
    downloadCatererAttachment: vi.fn(next('downloadCatererAttachment')),
    downloadFile: vi.fn(next('downloadFile')),
    downloadFilePostRequestAction: vi.fn(next('downloadFilePostRequestAction')),
    saveToDisk: vi.fn(next('saveToDisk')),
  };
  const toasts: [string, string][] = [];
  // The empty root store and root effects have to be there because the module under test registers
  // itself as a feature of both.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), DataAccessFileHandlingModule],
    providers: [
      provideZonelessChangeDetection(),
      { provide: FileHandlingService, useValue: service },
      {
        provide: ToastrService,
        useValue: {
          success: (text: string) => toasts.push(['success', text]),
          error: (text: string) => toasts.push(['error', text]),
        },
      },
    ],
  });
  const facade = TestBed.inject(FileHandlingFacade);
  return {
    facade,
    service,
    answers,
    toasts,
    store: TestBed.inject(Store),
    // The store replays its current state to a new subscriber, so the first value is the state at
    // the time of the call.
    files: () => firstValueFrom(facade.files$),
    loading: () => firstValueFrom(facade.loading$),
  };
}

const menu: FileAttachment = {
  displayName: 'Menu',
  fileType: 'PDF',
  fileName: 'menu.pdf',
  catererId: 9,
  itemId: null,
};

describe('file store', () => {
  describe('attachment list', () => {
    it('loads the list, busy until it arrives, and empties it on clear', async () => {
      const t = setup();
      // A subject holds the answer back, which makes the busy state between request and answer
      // observable.
      const answer = new Subject<FileAttachment[]>();
      t.answers.getAttachments.push(answer);
      expect(await t.files()).toBeNull();
      t.facade.getAttachments(101, 5, 2026, 12);
      expect(t.service.getAttachments).toHaveBeenCalledWith(101, 5, 2026, 12);
      expect(await t.loading()).toBe(true);
      answer.next([menu]);
      expect(await t.files()).toEqual([menu]);
      expect(await t.loading()).toBe(false);
      t.facade.clearAttachments();
      // Cleared is an empty array, whereas the state before the first load is null.
      expect(await t.files()).toEqual([]);
    });

    it('a failed load shows its toast and leaves no list of an earlier month', async () => {
      const t = setup();
      // The November call takes the first answer and fills the list. The December call takes the
      // second and fails, so a list still present afterwards could only be November's.
      t.answers.getAttachments.push(
        of([menu]),
        throwError(() => 'Unable to make request'),
      );
      t.facade.getAttachments(101, 5, 2026, 11);
      t.facade.getAttachments(101, 5, 2026, 12);
      expect(await t.files()).toBeNull();
      expect(await t.loading()).toBe(false);
      // The toast shows the fixed message, not the text the service failed with.
      expect(t.toasts).toEqual([['error', 'Failed to load attachments. Please try again.']]);
    });

    it('returns to its initial state on sign-out', async () => {
      const t = setup();
      t.answers.getAttachments.push(of([menu]));
      t.facade.getAttachments(101, 5, 2026, 12);
      // Sign-out brings back null, unlike clearing, which leaves an empty array.
      t.store.dispatch(signOutAction({ route: '/login', deviceId: null }));
      expect(await t.files()).toBeNull();
    });
  });

  describe('downloads', () => {
    // One row for each way to download. The two document rows expect the address alone in `args`,
    // because the name is not sent to the download call and is used later for the save. Both
    // attachment kinds share one save error, and both document kinds share another.
    const kinds = [
      {
        kind: 'item attachment',
        call: 'downloadItemAttachment' as const,
        start: (f: FileHandlingFacade) => f.downloadItemAttachment(101, 5, 'menu.pdf'),
        args: [101, 5, 'menu.pdf'],
        downloadError: 'Failed to download attachment. Please try again.',
        saveError: 'Failed to save attachment to disk. Please try again.',
      },
      {
        kind: 'caterer attachment',
        call: 'downloadCatererAttachment' as const,
        start: (f: FileHandlingFacade) => f.downloadCatererAttachment(101, 9, 'menu.pdf'),
        args: [101, 9, 'menu.pdf'],
        downloadError: 'Failed to download caterer attachment. Please try again.',
        saveError: 'Failed to save attachment to disk. Please try again.',
      },
      {
        kind: 'document by GET',
        call: 'downloadFile' as const,
        start: (f: FileHandlingFacade) => f.downloadFile('GatewayWebapp/data/report', 'menu.pdf'),
        args: ['GatewayWebapp/data/report'],
        downloadError: 'Failed to download file. Please try again.',
        saveError: 'Failed to save file to disk. Please try again.',
      },
      {
        kind: 'document by POST',
        call: 'downloadFilePostRequestAction' as const,
        start: (f: FileHandlingFacade) => f.downloadPostFile('GatewayWebapp/data/report', 'menu.pdf'),
        args: ['GatewayWebapp/data/report'],
        downloadError: 'Failed to download file. Please try again.',
        saveError: 'Failed to save file to disk. Please try again.',
      },
    ];

    it.each(kinds)('$kind: saves what arrives under the name and says so', ({ call, start, args }) => {
      const t = setup();
      t.answers[call].push(of('JVBERg=='));
      t.answers.saveToDisk.push(of({ uri: '' }));
      start(t.facade);
      expect(t.service[call]).toHaveBeenCalledWith(...args);
      // The contents must reach the save unchanged, together with the name given when the download
      // started.
      expect(t.service.saveToDisk).toHaveBeenCalledWith('JVBERg==', 'menu.pdf');
      expect(t.toasts).toEqual([['success', 'Download complete']]);
    });

    it.each(kinds)('$kind: a failed download saves nothing', ({ call, start, downloadError }) => {
      const t = setup();
      t.answers[call].push(throwError(() => new Error('Unreadable answer')));
      start(t.facade);
      // No save answer is queued, so a save attempted by mistake would also change the toasts
      // checked below.
      expect(t.service.saveToDisk).not.toHaveBeenCalled();
      expect(t.toasts).toEqual([['error', downloadError]]);
    });

    it.each(kinds)('$kind: a failed save says so', ({ call, start, saveError }) => {
      const t = setup();
      t.answers[call].push(of('JVBERg=='));
      t.answers.saveToDisk.push(throwError(() => new Error('Disk full')));
      start(t.facade);
      // The failed save is the only toast: the download that succeeded before it announces
      // nothing.
      expect(t.toasts).toEqual([['error', saveError]]);
    });

    it('a newer download of the same kind abandons the earlier one', () => {
      const t = setup();
      const first = new Subject<string>();
      // The first call gets the subject and stays open; the second is answered at once and saved
      // as b.pdf.
      t.answers.downloadFile.push(first, of('QQ=='));
      t.answers.saveToDisk.push(of({ uri: '' }));
      t.facade.downloadFile('GatewayWebapp/a', 'a.pdf');
      t.facade.downloadFile('GatewayWebapp/b', 'b.pdf');
      // By now the second request has replaced the first, so this late answer has no subscriber
      // and a.pdf is not saved.
      first.next('JVBERg==');
      expect(t.service.saveToDisk.mock.calls).toEqual([['QQ==', 'b.pdf']]);
      expect(t.toasts).toEqual([['success', 'Download complete']]);
    });

    it('downloads of different kinds run side by side', () => {
      const t = setup();
      const caterer = new Subject<string>();
      const item = new Subject<string>();
      t.answers.downloadCatererAttachment.push(caterer);
      t.answers.downloadItemAttachment.push(item);
      t.answers.saveToDisk.push(of({ uri: '' }), of({ uri: '' }));
      // Both downloads are open at the same time, and starting the item download must not cancel
      // the caterer one. The contents differ while the file name is the same, so the recorded
      // calls show which download each save belongs to.
      t.facade.downloadCatererAttachment(101, 9, 'menu.pdf');
      t.facade.downloadItemAttachment(101, 5, 'menu.pdf');
      caterer.next('QQ==');
      item.next('Qg==');
      expect(t.service.saveToDisk.mock.calls).toEqual([
        ['QQ==', 'menu.pdf'],
        ['Qg==', 'menu.pdf'],
      ]);
    });
  });
});
