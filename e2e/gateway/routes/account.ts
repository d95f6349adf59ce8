/*
 * Serves the signed-in parent's own record: name, address, credentials, account deletion, a
 * pupil's dietary approval and Gift Aid declarations. Ordinary calls find the parent through the
 * session, while changing the credentials and deleting the account demand the current password
 * again and then end the parent's sessions. Handlers check who is asking and what the path names
 * first, then read the body, and only then write to the shared state. Addresses pass through one
 * reader wherever they arrive, so a stored address has the same six trimmed texts.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { joinedAccountData, linkedPupil, ownSiteCustomer, ownUsername, school } from '../access';
import { CustomerAddress, DietaryApprovalStatus, GiftAidDeclaration, ParentRecord } from '../data';
import { badRequest, GatewayError, GATEWAY_DATA, params, serve, unauthorized, wholeNumber } from '../http';
import { clearCookies, endSessions, findParent, requireParent, sameSecret } from '../session';
import { GatewayState } from '../state';
import { looksLikeEmail } from './auth';

const ADDRESS_FIELDS = ['address1', 'address2', 'city', 'state', 'postcode', 'country'] as const;
const DIETARY_STATUSES: DietaryApprovalStatus[] = ['NONE', 'APPROVED', 'REJECTED'];

/**
 * Arrays and null also have the type 'object', so both are ruled out here before any member is
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Anything that is not a string becomes an empty text, so the handlers need only one test for
 * missing and mistyped input.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A complete address record (texts; the first line, town, postcode and a two-letter country filled in), or 400. */
export function readAddress(value: unknown): CustomerAddress {
  if (!isRecord(value)) throw badRequest('An address is required');
  // Only the six known fields are copied, so extra members of the body never reach the stored
  // record.
  const address = Object.fromEntries(
    ADDRESS_FIELDS.map((field) => [field, textOf(value[field]).trim()]),
  ) as unknown as CustomerAddress;
  // The second line and the state may stay empty. The country must be two capitals: "GB" passes,
  // "gb" does not.
  if (!address.address1 || !address.city || !address.postcode || !/^[A-Z]{2}$/.test(address.country)) {
    throw badRequest('The address is incomplete');
  }
  return address;
}

/** The parent the HTTP Basic credentials prove, for the calls that ask for the current password. */
function basicParent(state: GatewayState, request: FastifyRequest, username: string): ParentRecord {
  const header = request.headers.authorization ?? '';
  if (!header.startsWith('Basic ')) throw unauthorized('Bad credentials');
  const decoded = Buffer.from(header.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  const parent = colon > 0 ? findParent(state, decoded.slice(0, colon)) : undefined;
  if (!parent || !sameSecret(decoded.slice(colon + 1), parent.password))
    throw unauthorized('Bad credentials');
  // Compared with the path only once the password has been proved, so bad credentials get the same
  // 401 whatever name the path holds.
  ownUsername(parent, username);
  return parent;
}

/** The parent's own details: login data, name and address, credentials, account, Gift Aid and dietary approval. */
export function accountRoutes(app: FastifyInstance, state: GatewayState): void {
  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/users/:username/customer/loginData`, (request) => {
    const parent = requireParent(state, request);
    ownUsername(parent, params(request).username);
    return {
      userID: parent.userID,
      title: parent.title,
      firstName: parent.firstName,
      lastName: parent.lastName,
      catererId: null,
      caterer: null,
      joinedAccountData: joinedAccountData(state, parent),
    };
  });

  serve(app, state, 'POST', `${GATEWAY_DATA}/mobile/users/:username/verificationEmail`, (request) => {
    const parent = requireParent(state, request);
    ownUsername(parent, params(request).username);
    // Changes nothing in the state: the answer reports a mail as sent exactly when the parent is
    // not yet activated.
    return { emailIsVerified: parent.activated, verificationEmailSent: !parent.activated, wasError: false };
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/mobile/users/:username/customer/address`, (request) => {
    const parent = requireParent(state, request);
    ownUsername(parent, params(request).username);
    return parent.address;
  });

  serve(app, state, 'PUT', `${GATEWAY_DATA}/mobile/users/:username/customer/address`, (request) => {
    const parent = requireParent(state, request);
    ownUsername(parent, params(request).username);
    parent.address = readAddress(request.body);
    return true;
  });

  serve(app, state, 'PUT', `${GATEWAY_DATA}/mobile/users/:username/userinfoAndAddress`, (request) => {
    const parent = requireParent(state, request);
    ownUsername(parent, params(request).username);
    const body = isRecord(request.body) ? request.body : {};
    // Read before the name is touched: an incomplete address throws here, and then neither part is
    // saved.
    parent.address = readAddress(body.address);
    // The name is saved only when it is complete; the answer then says so with `userinfo` null.
    const info = isRecord(body.userinfo) ? body.userinfo : {};
    const name = {
      title: textOf(info.title).trim(),
      firstName: textOf(info.firstName).trim(),
      lastName: textOf(info.lastName).trim(),
    };
    const nameSaved = !!name.firstName && !!name.lastName;
    // The title is saved along with the two names and may be empty; it does not count towards
    // completeness.
    if (nameSaved) Object.assign(parent, name);
    return { userinfo: nameSaved ? name : null, address: parent.address };
  });

  serve(
    app,
    state,
    'PUT',
    `${GATEWAY_DATA}/fullauth/mobile/users/:username/userinfopassword`,
    (request, reply) => {
      const parent = basicParent(state, request, params(request).username);
      const body = isRecord(request.body) ? request.body : {};
      const username = textOf(body.username).trim();
      const password = textOf(body.password);
      if (!username && !password) throw badRequest('Nothing to change');
      if (username) {
        if (!looksLikeEmail(username)) throw badRequest('Not an e-mail address');
        const holder = findParent(state, username);
        // Finding the parent themselves is no conflict, so the current address may be sent again
        // together with a new password.
        if (holder && holder !== parent) throw new GatewayError(409, 'The e-mail address is in use');
        // A new address has to be verified before the account is fully usable again.
        parent.activated = parent.activated && username.toLowerCase() === parent.username.toLowerCase();
        parent.username = username;
      }
      // Stored only after the address checks have passed, so a refused address leaves the old
      // password in force.
      if (password) parent.password = password;
      endSessions(state, parent.userID);
      clearCookies(reply);
      return true;
    },
  );

  serve(app, state, 'POST', `${GATEWAY_DATA}/mobile/users/:username/delete`, (request, reply) => {
    const parent = basicParent(state, request, params(request).username);
    // Compares by identity and puts a new array in place, so the list must be read from the state
    // each time and not kept in a variable.
    state.data.parents = state.data.parents.filter((p) => p !== parent);
    endSessions(state, parent.userID);
    clearCookies(reply);
    return true;
  });

  serve(
    app,
    state,
    'POST',
    `${GATEWAY_DATA}/sites/:siteId/accounts/:accountId/dietaryApproval`,
    (request) => {
      const parent = requireParent(state, request);
      const pupil = linkedPupil(
        state,
        parent,
        wholeNumber(params(request).siteId, 'siteId'),
        wholeNumber(params(request).accountId, 'accountId'),
      );
      // The cast proves nothing at run time; the lookup in the list below is the real check. The
      // body is the bare status, not an object around it.
      const status = request.body as DietaryApprovalStatus;
      if (!DIETARY_STATUSES.includes(status))
        return { data: false, errorMessage: 'Unknown dietary approval status.' };
      pupil.dietaryApprovalStatus = status;
      return { data: true, errorMessage: '' };
    },
  );

  const giftAidPath = `${GATEWAY_DATA}/sites/:siteId/siteCustomers/:siteCustomerId/giftAidDeclaration`;
  // Shared by the read and the write below, so both make the same sign-in and ownership checks
  // before they learn whether the school records Gift Aid.
  const giftAidTarget = (request: FastifyRequest) => {
    const parent = requireParent(state, request);
    const siteId = wholeNumber(params(request).siteId, 'siteId');
    const siteCustomerId = wholeNumber(params(request).siteCustomerId, 'siteCustomerId');
    ownSiteCustomer(state, parent, siteId, siteCustomerId);
    return { parent, siteCustomerId, recorded: school(state, siteId).recordGiftAid };
  };
  const notRecorded = { data: null, errorMessage: 'Gift Aid is not recorded at this school.' };

  serve(app, state, 'GET', giftAidPath, (request) => {
    const { parent, siteCustomerId, recorded } = giftAidTarget(request);
    if (!recorded) return notRecorded;
    // Without a saved declaration, one is made up from the parent's details with Gift Aid off, and
    // it is not stored. The blank address covers a parent who has none yet, as after registration.
    const declaration: GiftAidDeclaration = parent.giftAid[siteCustomerId] ?? {
      siteCustomerId,
      title: parent.title,
      firstName: parent.firstName,
      lastName: parent.lastName,
      ...(parent.address ?? { address1: '', address2: '', city: '', state: '', postcode: '', country: 'GB' }),
      giftAid: false,
    };
    return { data: declaration, errorMessage: '' };
  });

  serve(app, state, 'PUT', giftAidPath, (request) => {
    const { parent, siteCustomerId, recorded } = giftAidTarget(request);
    if (!recorded) return notRecorded;
    const body = isRecord(request.body) ? request.body : {};
    // A strict type test, so that the text "false", which counts as true in a condition, cannot
    // switch Gift Aid on.
    if (typeof body.giftAid !== 'boolean') throw badRequest('giftAid must be true or false');
    const declaration: GiftAidDeclaration = {
      siteCustomerId,
      title: textOf(body.title).trim(),
      firstName: textOf(body.firstName).trim(),
      lastName: textOf(body.lastName).trim(),
      ...readAddress(body),
      giftAid: body.giftAid,
    };
    if (!declaration.firstName || !declaration.lastName)
      return { data: null, errorMessage: 'Please enter your first and last name.' };
    // Replaces the whole earlier declaration for this site customer; the parent's own name and
    // address stay as they were.
    parent.giftAid[siteCustomerId] = declaration;
    return { data: declaration, errorMessage: '' };
  });
}
