/*
 * Mounts the attachment list inside its real module, with the store facade replaced by a fake, and
 * checks what appears in the DOM and which downloads a tap requests. `setup` builds a fresh
 * component for each test and returns handles to the fixture, the fake and the selected pupil. A
 * test pushes values through the fake's subjects, waits for the fixture to settle, then reads the
 * buttons or the recorded calls. The wait matters because change detection is zoneless: a signal
 * write schedules rendering instead of doing it at once.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { ToastrService } from 'ngx-toastr';
import { BehaviorSubject } from 'rxjs';
import { provideEnvironmentTokens } from '@app/shared/util';
import { testEnvironment as environment } from '@app/testing';
import { AuthFacade, JoinedAccountData } from '@app/auth';
import { providePlatformFakes } from '@app/platform/testing';
import { FileHandlingFacade } from '../data-access/file-handling.facade';
import { FileAttachment } from '../data-access/file-handling.models';
import { FileListComponent } from './file-list.component';
import { FileListModule } from './file-list.module';

/**
 * Subjects replay their latest value to a late subscriber, which the re-entry test depends on. The
 * two download methods just record their arguments and return undefined.
 */
class FakeFileHandlingFacade {
  readonly files$ = new BehaviorSubject<FileAttachment[] | null>(null);
  readonly loading$ = new BehaviorSubject(false);
  downloadItemAttachment = vi.fn();
  downloadCatererAttachment = vi.fn();
}

/**
 * The cast lets the fixture carry a few account fields; `siteID` 202 is the value expected as the
 * first argument of each download.
 */
const pupil = { siteID: 202, accountID: 3, firstName: 'Bea', lastName: 'Carter' } as JoinedAccountData;

/**
 * Both ids start as null, so an unmodified entry has a file name but nothing to download.
 * Overrides are spread last, so an explicit null, as in `fileName: null`, replaces the default
 * too.
 */
const file = (overrides: Partial<FileAttachment>): FileAttachment => ({
  displayName: 'Menu',
  fileType: 'PDF',
  fileName: 'menu.pdf',
  catererId: null,
  itemId: null,
  ...overrides,
});

async function setup() {
  const selected = new BehaviorSubject<JoinedAccountData | null>(pupil);
  // `useExisting` makes the facade token an alias of the fake's own instance, so the fake injected
  // below is the object the component follows. With `useClass` there would be two, and values
  // pushed by a test would not arrive.
  TestBed.configureTestingModule({
    imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), FileListModule],
    providers: [
      provideZonelessChangeDetection(),
      providePlatformFakes(),
      provideHttpClient(),
      provideEnvironmentTokens(environment),
      { provide: ToastrService, useValue: {} },
      FakeFileHandlingFacade,
      { provide: FileHandlingFacade, useExisting: FakeFileHandlingFacade },
      { provide: AuthFacade, useValue: { selectedJoinedAccountData$: selected } },
    ],
  });
  const fixture: ComponentFixture<FileListComponent> = TestBed.createComponent(FileListComponent);
  // The first render runs `ngOnInit`, so tests begin with a component that is already subscribed.
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const facade = TestBed.inject(FakeFileHandlingFacade);
  return {
    fixture,
    root,
    facade,
    selected,
    async show(files: FileAttachment[] | null) {
      facade.files$.next(files);
      await fixture.whenStable();
    },
    // Queries again at each call, because rendering can replace the buttons and an array kept from
    // earlier could hold stale ones.
    entries: () => Array.from(root.querySelectorAll<HTMLButtonElement>('button.file-entry')),
    // An index without a button throws, so a test that expects no download still proves that the
    // entry was rendered.
    async tap(index: number) {
      root.querySelectorAll<HTMLButtonElement>('button.file-entry')[index].click();
      await fixture.whenStable();
    },
  };
}

describe('FileListComponent', () => {
  it('shows each entry in order with the icon label of its type', async () => {
    const t = await setup();
    const types = ['PDF', 'IMAGE', 'EXCEL', 'WORD', 'TEXT', 'FILE', 'POWERPOINT', 'VIDEO'];
    await t.show(types.map((fileType) => file({ displayName: `A ${fileType}`, fileType })));
    // `VIDEO` is not in the icon table, so its expected label is null while the entry itself still
    // shows.
    expect(
      t
        .entries()
        .map((entry) => [
          entry.querySelector('.file-name')?.textContent,
          entry.querySelector('ion-icon')?.getAttribute('aria-label') ?? null,
        ]),
    ).toEqual([
      ['A PDF', 'PDF file'],
      ['A IMAGE', 'Image file'],
      ['A EXCEL', 'Excel file'],
      ['A WORD', 'Word file'],
      ['A TEXT', 'Text file'],
      ['A FILE', 'Generic file'],
      ['A POWERPOINT', 'Powerpoint file'],
      ['A VIDEO', null],
    ]);
  });

  it('shows a spinner in place of the list while loading, and no entries without a list', async () => {
    const t = await setup();
    await t.show([file({})]);
    // The fake keeps its list while loading is raised, so the empty result shows that the spinner
    // wins over files already held.
    t.facade.loading$.next(true);
    await t.fixture.whenStable();
    expect(t.root.querySelector('mat-spinner')).not.toBeNull();
    expect(t.entries()).toEqual([]);
    t.facade.loading$.next(false);
    await t.show(null);
    expect(t.root.querySelector('mat-spinner')).toBeNull();
    expect(t.entries()).toEqual([]);
  });

  // Each row gives the overrides for one entry and the exact argument lists expected from either
  // mock. With `catererId: 9` alone, the caterer mock must hold the single call `[202, 9,
  // 'menu.pdf']` and the item mock none. Comparing the whole `mock.calls` arrays also catches a
  // repeated call.
  it.each([
    { name: 'a caterer attachment', entry: { catererId: 9 }, caterer: [[202, 9, 'menu.pdf']], item: [] },
    { name: 'an item attachment', entry: { itemId: 5 }, caterer: [], item: [[202, 5, 'menu.pdf']] },
    {
      name: 'both',
      entry: { catererId: 9, itemId: 5 },
      caterer: [[202, 9, 'menu.pdf']],
      item: [[202, 5, 'menu.pdf']],
    },
    {
      name: 'an entry of an unlisted type',
      entry: { itemId: 5, fileType: 'VIDEO' },
      caterer: [],
      item: [[202, 5, 'menu.pdf']],
    },
    {
      name: 'an entry without a file name',
      entry: { catererId: 9, itemId: 5, fileName: null },
      caterer: [],
      item: [],
    },
    { name: 'an entry with neither id', entry: {}, caterer: [], item: [] },
  ])("a tap on $name downloads at the selected pupil's school", async ({ entry, caterer, item }) => {
    const t = await setup();
    await t.show([file(entry)]);
    await t.tap(0);
    expect(t.facade.downloadCatererAttachment.mock.calls).toEqual(caterer);
    expect(t.facade.downloadItemAttachment.mock.calls).toEqual(item);
  });

  it('the caterer download starts before the item download', async () => {
    const t = await setup();
    await t.show([file({ catererId: 9, itemId: 5 })]);
    await t.tap(0);
    // Vitest numbers calls across mocks with one shared counter, which makes the two values
    // comparable.
    expect(t.facade.downloadCatererAttachment.mock.invocationCallOrder[0]).toBeLessThan(
      t.facade.downloadItemAttachment.mock.invocationCallOrder[0],
    );
  });

  it('does nothing on a tap before a pupil is selected', async () => {
    const t = await setup();
    // Leaving first is what empties the pupil: the component filters out null, so pushing null
    // while it follows would keep the earlier pupil. On re-entry the null is filtered again and
    // `account` stays null.
    t.fixture.componentInstance.ionViewWillLeave();
    t.selected.next(null);
    t.fixture.componentInstance.ionViewWillEnter();
    await t.show([file({ catererId: 9 })]);
    await t.tap(0);
    expect(t.facade.downloadCatererAttachment).not.toHaveBeenCalled();
  });

  it('follows nothing after leaving, and starting twice follows once', async () => {
    const t = await setup();
    const component = t.fixture.componentInstance;
    // `ngOnInit` has already started the view, so this is the second start; the single leave below
    // must still drop the subscriptions.
    component.ionViewWillEnter();
    expect(t.facade.files$.observed).toBe(true);
    component.ionViewWillLeave();
    expect(t.facade.files$.observed).toBe(false);
    expect(t.selected.observed).toBe(false);
    // Pushed while nothing listens, so the view stays empty; the subject keeps the list and
    // replays it on the next entry, hence the one button at the end.
    await t.show([file({})]);
    expect(t.entries()).toEqual([]);
    component.ionViewWillEnter();
    await t.fixture.whenStable();
    expect(t.entries()).toHaveLength(1);
  });
});
