/*
 * Answers the gateway's dietary calls from the shared `state.data`, where approvals, file bytes
 * and caterer flags are kept. A parent's request first goes through `pupilOf`, which ties the
 * session to one pupil; a saved body is then read in full by `readApprovalBody` before
 * `storeEvidence` writes anything. An approval starts as NOT_SUBMITTED, moves to SUBMITTED through
 * the submit route, and gets its verdict from the review control; saving it again takes it back to
 * the start. The `/__control` routes write to the same state, so a test's setup shows up in the
 * next parent call.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, membershipAt, ownSiteCustomer, school } from '../access';
import { ParentRecord, PupilRecord } from '../data';
import { badRequest, forbidden, GATEWAY_DATA, notFound, params, query, serve, wholeNumber } from '../http';
import {
  DietaryApprovalRecord,
  DietaryApprovalType,
  DietaryEvidenceRecord,
  DietaryReviewStatus,
} from '../seed/dietary';
import { requireParent } from '../session';
import { GatewayState, now } from '../state';

/** The largest file the gateway keeps: 10,000,000 bytes. */
export const MAX_DIETARY_FILE_BYTES = 10_000_000;

/**
 * The leading bytes that a file's contents must match to count as each kind. The keys are also the
 * kind names that `fileKind` returns, so a new entry needs its name added to the types there.
 */
const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47],
  jpeg: [0xff, 0xd8, 0xff],
  pdf: [0x25, 0x50, 0x44, 0x46, 0x2d],
};
/**
 * Whole groups of four characters, with padding allowed in the last group only. Node's Base64
 * decoder skips characters it does not know instead of failing, so this test has to come before
 * decoding.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A date the way the gateway writes approval dates: "yyyy-MM-dd HH:mm:ss" and the offset. */
export function gatewayDate(at: number): string {
  // `toISOString` is in UTC, which is why the offset can be fixed text. For example, 0 gives
  // "1970-01-01 00:00:00 +00:00"; the slice drops the milliseconds and the Z.
  return `${new Date(at).toISOString().slice(0, 19).replace('T', ' ')} +00:00`;
}

/** An approval as the gateway sends it. */
export function wireApproval(record: DietaryApprovalRecord) {
  // Builds a new object with copied evidence entries, so changing an answer does not change the
  // stored record. The stored `accountID` goes out as `accountId`, and `siteID` is left out.
  return {
    accountDietaryApprovalId: record.accountDietaryApprovalId,
    accountId: record.accountID,
    approvalType: record.approvalType,
    approvalStatus: record.approvalStatus,
    approvalReason: record.approvalReason,
    approvalDate: record.approvalDate,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    accountDietaryApprovalEvidence: record.evidence.map((entry) => ({ ...entry })),
  };
}

/**
 * A file shorter than the signature fails too, because reading past the end of a Buffer gives
 * undefined, which equals no byte.
 */
const startsWith = (bytes: Buffer, signature: number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/** What a saved file is, from its first bytes; null for anything the gateway does not keep. */
function fileKind(bytes: Buffer): 'png' | 'jpeg' | 'pdf' | null {
  for (const [kind, signature] of Object.entries(SIGNATURES)) {
    if (startsWith(bytes, signature)) return kind as 'png' | 'jpeg' | 'pdf';
  }
  return null;
}

/** The last segment of a file name, or null when nothing usable is left. */
function storedName(name: string): string | null {
  // Both slash styles split the name, so "C:\pics\lunch.png" and "pics/lunch.png" both become
  // "lunch.png". The result becomes part of a storage key and of a download address, so no folder
  // part may remain.
  const base = name.split(/[\\/]/).pop()?.trim() ?? '';
  // A name of dots alone, such as "..", is refused, as is a name that ends in a slash and so has
  // an empty last segment.
  return base && !/^\.+$/.test(base) ? base : null;
}

/**
 * Evidence that has passed the checks but is not stored yet. For a URL entry `content` is the file
 * name and `bytes` holds the file; for a TEXT entry `content` is the explanation itself and there
 * are no bytes.
 */
interface ReadEvidence {
  entries: { contentType: 'URL' | 'TEXT'; content: string; bytes?: Buffer }[];
}

/** The body of a create or update, or the gateway's refusal text. */
function readApprovalBody(body: unknown): { type: DietaryApprovalType; evidence: ReadEvidence } | string {
  // A refusal is returned as text, not thrown, so the create and update routes can put it in
  // `errorMessage` beside null data. Nothing is stored here, so a bad second entry cannot leave
  // the first one half saved.
  if (!isRecord(body)) return 'The approval is missing.';
  const type = body.approvalType;
  if (type !== 'PHOTO' && type !== 'MEDICAL_EVIDENCE') return 'Unknown approval type.';
  if (body.approvalStatus !== 'NOT_SUBMITTED') return 'A saved approval starts as not submitted.';
  if (!Array.isArray(body.evidence) || body.evidence.length === 0) return 'Evidence is required.';
  const entries: ReadEvidence['entries'] = [];
  for (const entry of body.evidence) {
    if (!isRecord(entry)) return 'Unreadable evidence.';
    if (entry.contentType === 'TEXT') {
      // An explanation in words belongs to medical evidence only, and one made of spaces counts as
      // empty. The text is kept as sent, without trimming.
      if (type !== 'MEDICAL_EVIDENCE' || typeof entry.content !== 'string' || !entry.content.trim())
        return 'Unreadable explanation.';
      entries.push({ contentType: 'TEXT', content: entry.content });
      continue;
    }
    if (entry.contentType !== 'URL' || !isRecord(entry.fileUploadPresentation)) return 'Unreadable evidence.';
    const file = entry.fileUploadPresentation;
    const name = typeof file.fileName === 'string' ? storedName(file.fileName) : null;
    const contents = typeof file.fileContents === 'string' ? file.fileContents : '';
    if (!name || !BASE64.test(contents)) return 'The file could not be read.';
    const bytes = Buffer.from(contents, 'base64');
    // The size is measured on the decoded bytes, not on the longer Base64 text, and the client's
    // `fileSize` must match it exactly. A file of exactly 10,000,000 bytes is accepted.
    if (bytes.length > MAX_DIETARY_FILE_BYTES || file.fileSize !== bytes.length)
      return 'The file is too large or its size is wrong.';
    // The kind comes from the contents; the extension in the file name plays no part. A PDF passes
    // as medical evidence but not as a photo.
    const kind = fileKind(bytes);
    if (!kind || (type === 'PHOTO' && kind === 'pdf')) return 'The file is not a supported type.';
    entries.push({ contentType: 'URL', content: name, bytes });
  }
  if (type === 'PHOTO' && (entries.length !== 1 || entries[0].contentType !== 'URL'))
    return 'A photo approval holds one photo.';
  return { type, evidence: { entries } };
}

/**
 * These folder names are part of the storage key and must match the two folders that the file
 * download routes are registered for.
 */
const folderOf = (type: DietaryApprovalType) => (type === 'PHOTO' ? 'photos' : 'evidence');

/** Keeps the files of a save and gives the approval its new evidence list. */
function storeEvidence(state: GatewayState, record: DietaryApprovalRecord, evidence: ReadEvidence): void {
  // One timestamp is taken for the whole save, so all entries of the new list carry the same
  // dates.
  const at = gatewayDate(now(state));
  record.evidence = evidence.entries.map((entry): DietaryEvidenceRecord => {
    // The key is folder, account and name, for example "photos/7/lunch.png" for account 7. Saving
    // the same name again for that pupil and folder replaces the bytes. Text entries skip this
    // step, since their content lives in the record.
    if (entry.bytes)
      state.data.dietary.files[`${folderOf(record.approvalType)}/${record.accountID}/${entry.content}`] =
        entry.bytes;
    return { content: entry.content, contentType: entry.contentType, createdAt: at, updatedAt: at };
  });
}

function pupilOf(state: GatewayState, request: FastifyRequest): { parent: ParentRecord; pupil: PupilRecord } {
  const parent = requireParent(state, request);
  const pupil = linkedPupil(
    state,
    parent,
    wholeNumber(params(request).siteId, 'siteId'),
    wholeNumber(params(request).accountId, 'accountId'),
  );
  return { parent, pupil };
}

/** One of the pupil's approvals: 404 when there is none of that id, 403 when it is another pupil's. */
function approvalOf(state: GatewayState, pupil: PupilRecord, id: number): DietaryApprovalRecord {
  // The search covers the approvals of all pupils, which is what lets the next two lines tell an
  // unknown id from one that belongs to someone else.
  const record = state.data.dietary.approvals.find((a) => a.accountDietaryApprovalId === id);
  if (!record) throw notFound('No such approval');
  if (record.accountID !== pupil.accountID) throw forbidden();
  return record;
}

/**
 * Takes the state once and returns a handler that all the staff routes share. `requireParent` runs
 * first, so a refusal it raises comes before the 403.
 */
const staffOnly = (state: GatewayState) => (request: FastifyRequest) => {
  requireParent(state, request);
  throw forbidden();
};

/** Approvals, their files, the caterer's restrictions, the safe menu and the requirement calls. */
export function dietaryRoutes(app: FastifyInstance, state: GatewayState): void {
  // The parent's address for listing and creating; updating adds the approval id. The staff
  // address further down differs from it by one path segment.
  const pupilApprovals = `${GATEWAY_DATA}/sites/:siteId/lumeno/accounts/:accountId/dietaryApprovals`;

  serve(app, state, 'GET', pupilApprovals, (request) => {
    const { pupil } = pupilOf(state, request);
    return state.data.dietary.approvals.filter((a) => a.accountID === pupil.accountID).map(wireApproval);
  });

  serve(app, state, 'POST', pupilApprovals, (request) => {
    const { pupil } = pupilOf(state, request);
    const read = readApprovalBody(request.body);
    // A refused body returns before an approval id is taken, so refusals leave no gaps in the
    // numbering.
    if (typeof read === 'string') return { data: null, errorMessage: read };
    const at = gatewayDate(now(state));
    const record: DietaryApprovalRecord = {
      accountDietaryApprovalId: state.data.dietary.nextApprovalId++,
      accountID: pupil.accountID,
      siteID: pupil.siteID,
      approvalType: read.type,
      approvalStatus: 'NOT_SUBMITTED',
      approvalReason: null,
      approvalDate: null,
      createdAt: at,
      updatedAt: at,
      evidence: [],
    };
    // Fills the empty evidence list before the record joins the shared list, so a stored approval
    // has its evidence from the start.
    storeEvidence(state, record, read.evidence);
    state.data.dietary.approvals.push(record);
    return { data: wireApproval(record), errorMessage: '' };
  });

  serve(app, state, 'PUT', `${pupilApprovals}/:approvalId`, (request) => {
    const { pupil } = pupilOf(state, request);
    const record = approvalOf(state, pupil, wholeNumber(params(request).approvalId, 'approvalId'));
    const read = readApprovalBody(request.body);
    if (typeof read === 'string') return { data: null, errorMessage: read };
    // The type stays fixed for the life of an approval because it decides which folder its files
    // are stored in and read from.
    if (read.type !== record.approvalType)
      return { data: null, errorMessage: 'The approval type cannot change.' };
    storeEvidence(state, record, read.evidence);
    // New evidence cancels an earlier submission or verdict: whatever the status was, the approval
    // has to be submitted again, and an old rejection reason goes.
    record.approvalStatus = 'NOT_SUBMITTED';
    record.approvalReason = null;
    record.updatedAt = gatewayDate(now(state));
    return { data: wireApproval(record), errorMessage: '' };
  });

  serve(
    app,
    state,
    'PUT',
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/dietaryApprovals/submit`,
    (request) => {
      const { pupil } = pupilOf(state, request);
      // A missing parameter becomes empty text and fails the pattern below. "12,15" passes; "12,"
      // and "12, 15" do not.
      const ids = String(query(request).accountDietaryApprovalIds ?? '');
      if (!/^\d+(,\d+)*$/.test(ids))
        throw badRequest('accountDietaryApprovalIds must be ids joined by commas');
      // All ids are looked up before any status changes, so one unknown or foreign id refuses the
      // whole call and leaves the other approvals as they were.
      const records = ids.split(',').map((id) => approvalOf(state, pupil, Number(id)));
      const at = gatewayDate(now(state));
      for (const record of records) {
        // Approvals that are already submitted or reviewed keep their status and date but are
        // still returned. An id given twice changes once and appears twice in the answer.
        if (record.approvalStatus === 'NOT_SUBMITTED') {
          record.approvalStatus = 'SUBMITTED';
          record.updatedAt = at;
        }
      }
      return records.map(wireApproval);
    },
  );

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/purses/:purseId/accounts/:accountId/dietaryApprovals/approvalNeeded/forDate/:date`,
    (request) => {
      const { pupil } = pupilOf(state, request);
      const purseId = wholeNumber(params(request).purseId, 'purseId');
      // The captured year and month are also used as text further down, because the monthly key
      // needs the leading zero: account 7 and purse 30 in February 2024 give "7:30:2024-02".
      const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(params(request).date);
      if (!date) throw badRequest('The date must be yyyy-MM-dd');
      const [year, month, day] = date.slice(1).map(Number);
      // Day 0 of a month is the last day of the month before. `Date.UTC` counts months from 0, so
      // passing the 1-based month gives the length of that same month: 2024 and 2 give 29, so
      // 2024-02-30 is refused.
      if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate())
        throw badRequest('The date is not a day');
      if (
        !state.data.items.some((i) => i.itemID === purseId && i.siteID === pupil.siteID && i.kind === 'purse')
      )
        throw notFound('No such purse');
      // Needed for every month of the purse, or (the calendar's controls) for one month only.
      const needed =
        state.data.dietary.approvalNeeded[`${pupil.accountID}:${purseId}`] === true ||
        state.data.calendar.approvalNeeded.includes(`${pupil.accountID}:${purseId}:${date[1]}-${date[2]}`);
      return { data: needed, errorMessage: '' };
    },
  );

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/siteCustomers/:siteCustomerId/caterer/flags`,
    (request) => {
      const { parent, pupil } = pupilOf(state, request);
      const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
      ownSiteCustomer(state, parent, pupil.siteID, siteCustomerId);
      const flags = request.body;
      // An empty list passes this test and adds no flag.
      if (!Array.isArray(flags) || !flags.every((flag) => flag === 'MEAL_ORDERING_READY_CONFIRMED'))
        throw badRequest('Unknown flags');
      const key = `${pupil.accountID}:${siteCustomerId}`;
      // Merges the new flags into those already set and drops repeats, so confirming twice leaves
      // one entry. This route cannot remove a flag.
      state.data.dietary.catererFlags[key] = [
        ...new Set([...(state.data.dietary.catererFlags[key] ?? []), ...flags]),
      ];
      return { data: true, errorMessage: '' };
    },
  );

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/caterers/dietaryRequirements`, (request) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    membershipAt(state, parent, siteId);
    // The caterer is found through the school, so the parent needs to belong to the school but
    // names no pupil.
    const catererId = school(state, siteId).catererId;
    return state.data.dietary.restrictions.filter((r) => r.catererId === catererId);
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/safeMenuSuitable`,
    (request) => {
      const { pupil } = pupilOf(state, request);
      const answer = state.data.dietary.safeMenuSuitable[pupil.accountID];
      // Only a pupil with no stored answer turns into false. A stored null is sent as null, so
      // `??` would not do here: it would merge the two cases.
      return { data: answer === undefined ? false : answer, errorMessage: '' };
    },
  );

  for (const folder of ['photos', 'evidence']) {
    serve(
      app,
      state,
      'GET',
      `${GATEWAY_DATA}/sites/:siteId/lumeno/filestore/private/dietaryApproval/${folder}/:accountId/:name`,
      (request) => {
        const { pupil } = pupilOf(state, request);
        // The account part of the key comes from the pupil that `pupilOf` returned, and the name
        // must equal the stored one exactly.
        const file = state.data.dietary.files[`${folder}/${pupil.accountID}/${params(request).name}`];
        if (!file) throw notFound('No such file');
        return file.toString('base64');
      },
    );
  }

  // Calls of school-office and caterer staff: a parent is refused.
  const staff = staffOnly(state);
  serve(
    app,
    state,
    ['GET', 'POST'],
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/dietaryApprovals`,
    staff,
  );
  // The submit route has the same shape with a fixed last segment. Fastify prefers a fixed segment
  // to a parameter, so a PUT ending in "submit" still reaches the parent's handler.
  serve(
    app,
    state,
    'PUT',
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/dietaryApprovals/:approvalId`,
    staff,
  );
  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/accounts/dietaryApprovals`, staff);
  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/wexlo/accounts/dietaryApprovals`, staff);
  serve(app, state, ['GET', 'POST'], `${GATEWAY_DATA}/caterers/dietaryRestrictions`, staff);
  serve(app, state, ['PUT', 'DELETE'], `${GATEWAY_DATA}/caterers/dietaryRestrictions/:id`, staff);
  serve(app, state, ['GET', 'POST'], `${GATEWAY_DATA}/sites/:siteId/accounts/dietary`, staff);
  serve(app, state, 'POST', `${GATEWAY_DATA}/sites/:siteId/accounts/dietary/none`, staff);
  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/caterers/:catererId/accounts/:accountId/dietary`,
    staff,
  );
  serve(app, state, 'POST', `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/dietary/updateStatus`, staff);
}

/**
 * The body of the control call. Each part is optional and is applied by itself; a part left out
 * leaves that state unchanged.
 */
export interface DietaryScenario {
  /** Caterer settings to set (a text) or remove (null), by key. */
  settings?: Record<string, string | null>;
  /**
   * Whose `settings` to change; 501 when left out. It has no effect without `settings`.
   */
  catererId?: number;
  /** Members of a pupil's record to change. */
  pupil?: Partial<PupilRecord> & { accountID: number };
  /** Replaces the pupil's approvals; URL entries name files given in `files`. */
  approvals?: {
    accountID: number;
    list: {
      approvalType: DietaryApprovalType;
      approvalStatus: DietaryReviewStatus;
      approvalReason?: string | null;
      updatedAt?: string;
      evidence: { content: string; contentType: 'URL' | 'TEXT' }[];
    }[];
    /** Stored files by name, as Base64. */
    files?: Record<string, string>;
  };
  /**
   * Sets the answer for the purse in all months. False does not cancel a month listed in the
   * calendar's own state, since either source is enough to make approval needed.
   */
  approvalNeeded?: { accountID: number; purseID: number; needed: boolean };
  /**
   * Null is an answer of its own and is stored as such.
   */
  safeMenuSuitable?: { accountID: number; suitable: boolean | null };
}

/** Test-only controls: set up a pupil's dietary situation, and review an approval as the caterer would. */
export function dietaryControlRoutes(app: FastifyInstance, state: GatewayState): void {
  app.post('/__control/dietary', async (request) => {
    const changes = (isRecord(request.body) ? request.body : {}) as DietaryScenario;
    const dietary = state.data.dietary;
    if (changes.settings) {
      const caterer = state.data.caterers.find((c) => c.catererId === (changes.catererId ?? 501));
      if (!caterer) throw notFound('No such caterer');
      for (const [setting, value] of Object.entries(changes.settings)) {
        // The old entry is removed first in both cases, so a key that is set again appears once,
        // at the end of the list.
        caterer.settings = caterer.settings.filter((entry) => entry.setting !== setting);
        if (value !== null) caterer.settings.push({ setting, value });
      }
    }
    if (changes.pupil) {
      const pupil = state.data.pupils.find((p) => p.accountID === changes.pupil?.accountID);
      if (!pupil) throw notFound('No such pupil');
      // Changes the shared record in place, so the other routes see it at once. Members that are
      // not named keep their values.
      Object.assign(pupil, changes.pupil);
    }
    if (changes.approvals) {
      const { accountID, list, files } = changes.approvals;
      const pupil = state.data.pupils.find((p) => p.accountID === accountID);
      if (!pupil) throw notFound('No such pupil');
      // Other pupils keep their approvals, and an empty `list` leaves this pupil with none. New
      // records take fresh ids from the same counter as the parent's saves.
      dietary.approvals = dietary.approvals.filter((a) => a.accountID !== accountID);
      const at = gatewayDate(now(state));
      for (const entry of list) {
        const record: DietaryApprovalRecord = {
          accountDietaryApprovalId: dietary.nextApprovalId++,
          accountID,
          siteID: pupil.siteID,
          approvalType: entry.approvalType,
          approvalStatus: entry.approvalStatus,
          approvalReason: entry.approvalReason ?? null,
          approvalDate: null,
          createdAt: at,
          updatedAt: entry.updatedAt ?? at,
          evidence: entry.evidence.map((e) => ({ ...e, createdAt: at, updatedAt: at })),
        };
        // The entries do not pass through `readApprovalBody`, so a test can set up states that a
        // parent's save would refuse. A URL entry with no match in `files` gets its record, but no
        // bytes are written for it.
        for (const e of entry.evidence) {
          const contents = files?.[e.content];
          if (e.contentType === 'URL' && contents !== undefined) {
            dietary.files[`${folderOf(entry.approvalType)}/${accountID}/${e.content}`] = Buffer.from(
              contents,
              'base64',
            );
          }
        }
        dietary.approvals.push(record);
      }
    }
    if (changes.approvalNeeded) {
      const { accountID, purseID, needed } = changes.approvalNeeded;
      dietary.approvalNeeded[`${accountID}:${purseID}`] = needed;
    }
    if (changes.safeMenuSuitable) {
      dietary.safeMenuSuitable[changes.safeMenuSuitable.accountID] = changes.safeMenuSuitable.suitable;
    }
    return {
      approvals: dietary.approvals.map(wireApproval),
      catererFlags: dietary.catererFlags,
    };
  });

  app.post('/__control/dietary/review', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    // The comparison is strict, so the id must be a JSON number; the text "12" finds nothing and
    // gives 404.
    const record = state.data.dietary.approvals.find(
      (a) => a.accountDietaryApprovalId === body.accountDietaryApprovalId,
    );
    if (!record) throw notFound('No such approval');
    if (body.status !== 'APPROVED' && body.status !== 'REJECTED')
      throw badRequest('status must be APPROVED or REJECTED');
    record.approvalStatus = body.status;
    // Approving clears any earlier reason. A rejection sent without a reason stores empty text,
    // not null.
    record.approvalReason = body.status === 'REJECTED' ? String(body.reason ?? '') : null;
    // The review date is reused for `updatedAt`, so the two are equal after a review.
    record.approvalDate = gatewayDate(now(state));
    record.updatedAt = record.approvalDate;
    return wireApproval(record);
  });

  app.get('/__control/dietary', async () => ({
    approvals: state.data.dietary.approvals.map(wireApproval),
    catererFlags: state.data.dietary.catererFlags,
  }));
}
