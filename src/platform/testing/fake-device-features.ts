import { Observable, Subject } from 'rxjs';
import { AppStore } from '../app-store';
import { BackButton, BackButtonPress } from '../back-button';
import { Camera, CameraPhoto, CameraPhotoOptions } from '../camera';
import { DeviceAlertOptions, DeviceConfirmOptions, DeviceDialogs } from '../device-dialogs';
import { FileOpener } from '../file-opener';
import { baseFileName, FilePermissionState, FileSystem, WrittenFile } from '../file-system';
import { InAppBrowser, InAppBrowserHandle, InAppBrowserOpenOptions } from '../in-app-browser';
import { PlatformUnsupportedError } from '../platform-errors';
import { PushNotificationMessage, PushNotifications, PushPermissionState } from '../push-notifications';

/** Supported and in state "prompt" by default; `requestAnswer` is what asking the user gives. */
export class FakePushNotifications implements PushNotifications {
  supported = true;
  permission: PushPermissionState = 'prompt';
  requestAnswer: PushPermissionState = 'granted';
  /** When set, the named operation rejects with it. */
  failures: Partial<Record<'checkPermission' | 'requestPermission' | 'register', Error>> = {};
  permissionRequests = 0;
  registrations = 0;

  /**
   * Plain subjects replay nothing, so a test has to subscribe before it emits. They are declared
   * ahead of the public streams because field initialisers run in order.
   */
  private readonly registrationSubject = new Subject<string>();
  private readonly registrationErrorSubject = new Subject<string>();
  private readonly receivedSubject = new Subject<PushNotificationMessage>();
  private readonly tappedSubject = new Subject<PushNotificationMessage>();
  readonly registration$: Observable<string> = this.registrationSubject.asObservable();
  readonly registrationError$: Observable<string> = this.registrationErrorSubject.asObservable();
  readonly received$: Observable<PushNotificationMessage> = this.receivedSubject.asObservable();
  readonly tapped$: Observable<PushNotificationMessage> = this.tappedSubject.asObservable();

  emitToken(token: string): void {
    this.registrationSubject.next(token);
  }

  emitRegistrationError(error: string): void {
    this.registrationErrorSubject.next(error);
  }

  /**
   * Sends only an id and the data, leaving `title` and `body` undefined.
   */
  emitReceived(data: Record<string, unknown>, id = 'notification-1'): void {
    this.receivedSubject.next({ id, data });
  }

  emitTapped(data: Record<string, unknown>, id = 'notification-1'): void {
    this.tappedSubject.next({ id, data });
  }

  isSupported(): boolean {
    return this.supported;
  }

  checkPermission(): Promise<PushPermissionState> {
    return this.answer('checkPermission', () => this.permission);
  }

  requestPermission(): Promise<PushPermissionState> {
    // Runs only when the request succeeds, so a refused or failing call changes neither the
    // counter nor the permission. By default the state goes from "prompt" to "granted", and a
    // later `checkPermission()` reports the new state.
    return this.answer('requestPermission', () => {
      this.permissionRequests++;
      this.permission = this.requestAnswer;
      return this.permission;
    });
  }

  register(): Promise<void> {
    return this.answer('register', () => {
      this.registrations++;
    });
  }

  /**
   * Common path of the three operations. Lack of support is tested first and so wins over a
   * configured failure, and `result` is called only when neither applies, which keeps its side
   * effects out of rejected calls.
   */
  private answer<T>(operation: keyof FakePushNotifications['failures'], result: () => T): Promise<T> {
    if (!this.supported) {
      return Promise.reject(new PlatformUnsupportedError('Push notifications'));
    }
    const failure = this.failures[operation];
    return failure ? Promise.reject(failure) : Promise.resolve(result());
  }
}

export class FakeBackButton implements BackButton {
  private readonly pressSubject = new Subject<BackButtonPress>();
  readonly presses$: Observable<BackButtonPress> = this.pressSubject.asObservable();

  /**
   * `canGoBack` travels with the press, so a test can imitate a press with no page to return to by
   * passing false.
   */
  press(canGoBack = true): void {
    this.pressSubject.next({ canGoBack });
  }
}

/** Records writes and downloads; permission "granted" unless set otherwise. */
export class FakeFileSystem implements FileSystem {
  permission: FilePermissionState = 'granted';
  requestAnswer: FilePermissionState = 'granted';
  permissionRequests = 0;
  /** When set, `writeDocument` rejects with it. */
  writeFailure: Error | null = null;
  /** Base64 contents by file name. */
  readonly documents = new Map<string, string>();
  readonly downloads: { fileName: string; contents: Blob }[] = [];

  checkPermission(): Promise<FilePermissionState> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<FilePermissionState> {
    // Counted on every call, even when permission was already granted; the configured answer then
    // replaces the current state.
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  writeDocument(fileName: string, base64Contents: string): Promise<WrittenFile> {
    // Rejects before anything is stored, so a failed write leaves `documents` unchanged.
    if (this.writeFailure) {
      return Promise.reject(this.writeFailure);
    }
    // The map key and the returned uri use the same reduced name, so look contents up by that name
    // and not by the argument. Writing the same name again replaces the earlier contents.
    const name = baseFileName(fileName);
    this.documents.set(name, base64Contents);
    return Promise.resolve({ uri: `file:///documents/${name}` });
  }

  saveAsDownload(contents: Blob, fileName: string): Promise<void> {
    // Keeps the file name exactly as given and adds an entry per call, so repeated downloads of
    // one name all stay visible.
    this.downloads.push({ fileName, contents });
    return Promise.resolve();
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: { filePath: string; contentType: string }[] = [];
  failure: Error | null = null;

  open(filePath: string, contentType: string): Promise<void> {
    // Recorded before the outcome is decided, so a failed attempt also appears in `opened`.
    this.opened.push({ filePath, contentType });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/** Answers `nextPhoto`, or rejects with `failure` (a cancel is such a failure too). */
export class FakeCamera implements Camera {
  nextPhoto: CameraPhoto = { base64: 'iVBORw0KGgo=', format: 'png' };
  failure: Error | null = null;
  readonly requests: CameraPhotoOptions[] = [];

  takePhoto(options: CameraPhotoOptions): Promise<CameraPhoto> {
    // The options are noted even when the photo then fails, so a test can check what was asked for
    // in a cancelled attempt.
    this.requests.push(options);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.nextPhoto);
  }
}

/**
 * Stands for one opened browser, whose life runs from `opened` through reported page loads to the
 * completion of `loadStop$`. After completion, further `emitLoadStop` calls have no effect.
 */
export class FakeInAppBrowserHandle implements InAppBrowserHandle {
  readonly opened: Promise<void>;
  /**
   * Set only by `close()`, so a test can tell the app closing the browser from the parent doing
   * it, which leaves this false.
   */
  closed = false;
  private readonly loads = new Subject<string>();
  readonly loadStop$: Observable<string> = this.loads.asObservable();

  /** `post`: the fields posted to `url` as the first page, when it was opened with a form. */
  constructor(
    readonly url: string,
    readonly post?: ReadonlyArray<readonly [string, string]>,
    failing = false,
  ) {
    this.opened = failing ? Promise.reject(new Error('The in-app browser did not open')) : Promise.resolve();
    if (failing) {
      // Ends the stream when opening fails. The handler also keeps the rejection from being
      // reported as unhandled when a test ignores `opened`, which still rejects for anyone who
      // awaits it. It runs in a later microtask, so code that subscribes right after `open()`
      // still sees the stream end.
      this.opened.catch(() => this.loads.complete());
    }
  }

  /** Reports that the browser loaded `url`. */
  emitLoadStop(url: string): void {
    this.loads.next(url);
  }

  /** The parent closes the browser with its own close button: it reports nothing more. */
  closeByParent(): void {
    this.loads.complete();
  }

  close(): Promise<void> {
    this.closed = true;
    this.loads.complete();
    return Promise.resolve();
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly handles: FakeInAppBrowserHandle[] = [];
  /** The next browser opened fails to open (its `opened` rejects and it reports nothing). */
  failNextOpen = false;

  /**
   * Returns the fake type rather than the interface, which lets tests drive the browser through
   * methods such as `emitLoadStop`.
   */
  open(url: string, options: InAppBrowserOpenOptions = {}): FakeInAppBrowserHandle {
    const handle = new FakeInAppBrowserHandle(url, options.post, this.failNextOpen);
    // The flag is used up by one call: set it once and open twice, and the first handle fails
    // while the second opens.
    this.failNextOpen = false;
    this.handles.push(handle);
    return handle;
  }

  lastHandle(): FakeInAppBrowserHandle | undefined {
    // Gives undefined while nothing has been opened.
    return this.handles.at(-1);
  }
}

/** Records dialogs; `confirmAnswer` is what the user presses. */
export class FakeDeviceDialogs implements DeviceDialogs {
  readonly alerts: DeviceAlertOptions[] = [];
  readonly confirms: DeviceConfirmOptions[] = [];
  /**
   * Stays in force for every later `confirm()` until a test changes it.
   */
  confirmAnswer = true;

  alert(options: DeviceAlertOptions): Promise<void> {
    this.alerts.push(options);
    return Promise.resolve();
  }

  confirm(options: DeviceConfirmOptions): Promise<boolean> {
    // The options are stored before the answer resolves, so a test can check the dialog's content
    // whichever way it is answered.
    this.confirms.push(options);
    return Promise.resolve(this.confirmAnswer);
  }
}

/**
 * Counts the requests to open the store page and resolves at once, without leaving the test page.
 */
export class FakeAppStore implements AppStore {
  openings = 0;

  openStorePage(): Promise<void> {
    this.openings++;
    return Promise.resolve();
  }
}
