/*
 * Checks the file service against a fake HTTP backend and fake platform parts. The first group
 * covers the addresses requested and the answers and arguments refused. The other two cover
 * saving: a browser gets the decoded bytes as a download, while a device gets a file in its
 * documents directory that is then offered to a viewer. Most tests subscribe first, let pending
 * work run, and then inspect the fakes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { Observable, firstValueFrom } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import {
  FakeFileOpener,
  FakeFileSystem,
  FakePlatformInfo,
  providePlatformFakes,
} from '@app/platform/testing';
import { FileHandlingService, UnreadableFileAnswerError } from './file-handling.service';

/**
 * Waits for one timer turn, so promise steps already queued can finish. Without it a test could
 * look for a request before it has been sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/** "%PDF-1.4" and a byte above 127, so a text round trip would show. */
const PDF_BYTES = [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34, 0xe2];
/**
 * Nine bytes make exactly twelve Base64 characters without padding, so dropping one character
 * leaves a length that is not a multiple of four.
 */
const PDF_BASE64 = Buffer.from(PDF_BYTES).toString('base64');

/**
 * Builds a fresh service for each test. The base address ends in a slash, and relative addresses
 * are appended to it. The toastr stub has just `error`, so a success toast from the service would
 * fail the test.
 */
function setup() {
  localStorage.clear();
  const toasts: [string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      providePlatformFakes(),
      provideEnvironmentTokens({ ...environment, domainUrl: 'https://gw.test/' }),
      { provide: ToastrService, useValue: { error: (text: string) => toasts.push(['error', text]) } },
    ],
  });
  return {
    service: TestBed.inject(FileHandlingService),
    http: TestBed.inject(HttpTestingController),
    platform: TestBed.inject(FakePlatformInfo),
    fileSystem: TestBed.inject(FakeFileSystem),
    opener: TestBed.inject(FakeFileOpener),
    toasts,
  };
}

describe('FileHandlingService', () => {
  describe('requests', () => {
    // A row gives the call, the request it must produce and the answer, which has to come back
    // unchanged.
    it.each([
      {
        name: 'attachment list',
        call: (s: FileHandlingService) => s.getAttachments(101, 5, 2026, 12),
        method: 'GET',
        url: 'https://gw.test/GatewayWebapp/data/mobile/101/purseCalendar/purse/5/attachments/year/2026/month/12',
        answer: [],
        body: null,
      },
      {
        name: 'caterer attachment, the file name as one segment',
        // The slash in the name must become %2F; left as it is, it would add a path segment and
        // address a different resource.
        call: (s: FileHandlingService) => s.downloadCatererAttachment(101, 9, 'menus/Spring menu.pdf'),
        method: 'GET',
        url: 'https://gw.test/GatewayWebapp/data/mobile/sites/101/caterers/9/filestream/asbytes/menus%2FSpring%20menu.pdf',
        answer: PDF_BASE64,
        body: null,
      },
      {
        name: 'item attachment',
        // Unencoded, the question mark would start a query and the hash a fragment, cutting the
        // name short.
        call: (s: FileHandlingService) => s.downloadItemAttachment(101, 5, 'a?b#c.pdf'),
        method: 'GET',
        url: 'https://gw.test/GatewayWebapp/data/mobile/sites/101/filestream/asbytes/item/5/a%3Fb%23c.pdf',
        answer: PDF_BASE64,
        body: null,
      },
      {
        name: 'document by GET',
        // This address arrives complete with its query, so it must not be encoded the way a file
        // name is.
        call: (s: FileHandlingService) =>
          s.downloadFile('GatewayWebapp/data/sites/1/report?startDate=2026-01-01'),
        method: 'GET',
        url: 'https://gw.test/GatewayWebapp/data/sites/1/report?startDate=2026-01-01',
        answer: PDF_BASE64,
        body: null,
      },
      {
        name: 'document by POST',
        call: (s: FileHandlingService) =>
          s.downloadFilePostRequestAction('GatewayWebapp/data/sites/1/report'),
        method: 'POST',
        url: 'https://gw.test/GatewayWebapp/data/sites/1/report',
        answer: PDF_BASE64,
        body: {},
      },
    ])('$name', async ({ call, method, url, answer, body }) => {
      const t = setup();
      // `firstValueFrom` subscribes at once, which sets the request going. The promise is awaited
      // only after the answer has been flushed, since it could not settle before.
      const result = firstValueFrom(call(t.service) as Observable<unknown>);
      await settle();
      const request = t.http.expectOne(url);
      expect(request.request.method).toBe(method);
      expect(request.request.body).toEqual(body);
      request.flush(answer);
      await expect(result).resolves.toEqual(answer);
      // Fails if the call sent any request beyond the one already matched.
      t.http.verify();
    });

    // The last row encodes bytes 0xfb 0xff, which are "+/8=" in standard Base64 but "-_8" in the
    // URL-safe form. The different alphabet and the absent padding must both not slip through.
    it.each([
      { name: 'an object', answer: { data: PDF_BASE64 } },
      { name: 'null', answer: null },
      { name: 'text that is not Base64', answer: 'not base64!' },
      { name: 'Base64 with a missing character', answer: PDF_BASE64.slice(1) },
      { name: 'URL-safe Base64', answer: Buffer.from([0xfb, 0xff]).toString('base64url') },
    ])('refuses a file answer that is $name', async ({ answer }) => {
      const t = setup();
      const result = firstValueFrom(t.service.downloadFile('GatewayWebapp/data/file'));
      await settle();
      t.http.expectOne(() => true).flush(answer);
      await expect(result).rejects.toBeInstanceOf(UnreadableFileAnswerError);
    });

    // A refused request fails the returned stream, so the effects report it and clear the busy flag.
    it.each([
      {
        name: 'attachment list of a fractional purse id',
        call: (s: FileHandlingService) => s.getAttachments(101, 5.5, 2026, 1),
      },
      {
        name: 'caterer attachment without a caterer id',
        call: (s: FileHandlingService) => s.downloadCatererAttachment(101, undefined as never, 'a.pdf'),
      },
      {
        name: 'item attachment of a text id',
        // Placed in the path as it is, this id would step out of item 5 and address item 6.
        call: (s: FileHandlingService) => s.downloadItemAttachment(101, '5/../6' as never, 'a.pdf'),
      },
      {
        name: 'caterer attachment whose file name is the folder above',
        // Percent-encoding leaves dots alone, so encoding would not stop this name from pointing
        // one level up; it has to be refused.
        call: (s: FileHandlingService) => s.downloadCatererAttachment(101, 9, '..'),
      },
      {
        name: 'item attachment without a file name',
        call: (s: FileHandlingService) => s.downloadItemAttachment(101, 5, ''),
      },
    ])('$name: asks nothing and fails the call', async ({ call }) => {
      const t = setup();
      await expect(firstValueFrom(call(t.service) as Observable<unknown>)).rejects.toThrow();
      // Gives a request that is sent late the time to show up; otherwise the check below could
      // pass too early.
      await settle();
      t.http.expectNone(() => true);
    });

    // The body is wrong at three depths: no array at all, an array whose entry lacks
    // `displayName`, and an array of plain strings.
    it.each([
      ['that is not a list', { files: [] }],
      [
        'of entries without a name to show',
        [{ fileName: 'a.pdf', fileType: 'PDF', catererId: 1, itemId: null }],
      ],
      ['of texts', ['a.pdf']],
    ])('refuses an attachment list %s', async (_name, body) => {
      const t = setup();
      const result = firstValueFrom(t.service.getAttachments(1, 2, 2026, 1));
      await settle();
      t.http.expectOne(() => true).flush(body);
      // Matched by its `name`, which differs from the error used for unreadable file contents.
      await expect(result).rejects.toMatchObject({ name: 'UnreadableAnswerError' });
    });
  });

  describe('saving in a browser', () => {
    it('hands the decoded bytes to the browser under the name and delivers an empty uri', async () => {
      const t = setup();
      await expect(firstValueFrom(t.service.saveToDisk(PDF_BASE64, 'OrderReport.pdf'))).resolves.toEqual({
        uri: '',
      });
      expect(t.fileSystem.downloads).toHaveLength(1);
      const [download] = t.fileSystem.downloads;
      expect(download.fileName).toBe('OrderReport.pdf');
      // The blob carries no content type, so the file name is the only hint of the format here.
      expect(download.contents.type).toBe('');
      // Compares bytes, not text: the last one, 0xe2, would not survive being decoded and encoded
      // again as UTF-8.
      expect([...new Uint8Array(await download.contents.arrayBuffer())]).toEqual(PDF_BYTES);
      // The browser path must not write to the documents directory as well.
      expect(t.fileSystem.documents.size).toBe(0);
    });

    it('refuses contents that are not Base64 and downloads nothing', async () => {
      const t = setup();
      await expect(firstValueFrom(t.service.saveToDisk('%%%', 'a.pdf'))).rejects.toBeInstanceOf(
        UnreadableFileAnswerError,
      );
      expect(t.fileSystem.downloads).toEqual([]);
    });
  });

  describe('saving on a device', () => {
    // `state` is the permission before the save, `answer` is what asking would return, and
    // `requests` counts how often the user is asked. In the iOS row the permission is denied and
    // the save still succeeds without a request, which shows that the permission does not decide
    // there.
    it.each([
      {
        name: 'Android, already granted',
        os: 'android',
        state: 'granted',
        answer: 'granted',
        requests: 0,
        saved: true,
      },
      {
        name: 'Android, granted when asked',
        os: 'android',
        state: 'prompt',
        answer: 'granted',
        requests: 1,
        saved: true,
      },
      {
        name: 'Android, refused when asked',
        os: 'android',
        state: 'prompt',
        answer: 'denied',
        requests: 1,
        saved: false,
      },
      { name: 'iOS, never asked', os: 'ios', state: 'denied', answer: 'denied', requests: 0, saved: true },
    ] as const)('storage permission: $name', async ({ os, state, answer, requests, saved }) => {
      const t = setup();
      t.platform.setNative(os);
      t.fileSystem.permission = state;
      t.fileSystem.requestAnswer = answer;
      const result = firstValueFrom(t.service.saveToDisk(PDF_BASE64, 'Menu.pdf'));
      if (saved) {
        await expect(result).resolves.toEqual({ uri: 'file:///documents/Menu.pdf' });
        // The device file system is handed the Base64 text as it came, whereas the browser path
        // decodes it first.
        expect(t.fileSystem.documents.get('Menu.pdf')).toBe(PDF_BASE64);
        expect(t.toasts).toEqual([]);
      } else {
        // A refusal does two things: it shows the toast and fails the stream, so the caller does
        // not take the file for saved.
        await expect(result).rejects.toThrow('Permission required to save file');
        expect(t.fileSystem.documents.size).toBe(0);
        expect(t.toasts).toEqual([['error', 'Permission required to save file']]);
      }
      expect(t.fileSystem.permissionRequests).toBe(requests);
    });

    // Only the part after the last slash or backslash is kept, so a name with folders cannot place
    // the file outside the documents directory.
    it.each([
      { fileName: 'reports/2026/Menu.pdf', stored: 'Menu.pdf' },
      { fileName: '..\\..\\secret.txt', stored: 'secret.txt' },
    ])('writes "$fileName" as "$stored" in the documents directory', async ({ fileName, stored }) => {
      const t = setup();
      t.platform.setNative('android');
      await firstValueFrom(t.service.saveToDisk(PDF_BASE64, fileName));
      expect([...t.fileSystem.documents.keys()]).toEqual([stored]);
    });

    // These have no usable last part: "reports/" ends in an empty one and "reports/.." in the
    // parent folder. `%j` prints the name as JSON, which keeps the empty one visible in the test
    // title.
    it.each(['', '.', '..', 'reports/', 'reports/..'])(
      'refuses the name %j before asking or writing anything',
      async (fileName) => {
        const t = setup();
        t.platform.setNative('android');
        // With the permission still open, asking for it would be counted, so a count of zero shows
        // the name is checked first.
        t.fileSystem.permission = 'prompt';
        await expect(firstValueFrom(t.service.saveToDisk(PDF_BASE64, fileName))).rejects.toThrow();
        expect(t.fileSystem.permissionRequests).toBe(0);
        expect(t.fileSystem.documents.size).toBe(0);
      },
    );

    // The type follows from the extension, whatever its case, so "JPG" gives image/jpeg. An
    // unknown extension falls back to the general binary type.
    it.each([
      { fileName: 'Menu.pdf', contentType: 'application/pdf' },
      {
        fileName: 'Letter.docx',
        contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
      { fileName: 'photo.JPG', contentType: 'image/jpeg' },
      { fileName: 'notes.unknownext', contentType: 'application/octet-stream' },
    ])('offers $fileName to the viewer as $contentType', async ({ fileName, contentType }) => {
      const t = setup();
      t.platform.setNative('ios');
      await firstValueFrom(t.service.saveToDisk(PDF_BASE64, fileName));
      // The save delivers its result without waiting for the viewer, so the opening has to be
      // polled for.
      await vi.waitFor(() =>
        expect(t.opener.opened).toEqual([{ filePath: `file:///documents/${fileName}`, contentType }]),
      );
    });

    // The file is already written when the viewer fails, so the error is shown as a toast and the
    // result still carries the address.
    it('a failing viewer shows its error but the save still succeeds', async () => {
      const t = setup();
      t.platform.setNative('ios');
      t.opener.failure = new Error('No app can open this file');
      await expect(firstValueFrom(t.service.saveToDisk(PDF_BASE64, 'Menu.pdf'))).resolves.toEqual({
        uri: 'file:///documents/Menu.pdf',
      });
      await vi.waitFor(() => expect(t.toasts).toEqual([['error', 'No app can open this file']]));
    });

    it('a failing write shows the file system error, fails, and opens nothing', async () => {
      const t = setup();
      t.platform.setNative('android');
      t.fileSystem.writeFailure = new Error('Disk full');
      await expect(firstValueFrom(t.service.saveToDisk(PDF_BASE64, 'Menu.pdf'))).rejects.toThrow('Disk full');
      expect(t.toasts).toEqual([['error', 'Disk full']]);
      // Opening happens outside the awaited save, so a viewer started by mistake needs this moment
      // to appear before the list is checked.
      await settle();
      expect(t.opener.opened).toEqual([]);
    });
  });
});
