/*
 * Lets a parent list, open and submit the forms set for their pupils. Access is checked in layers:
 * the school, then a form that concerns at least one of the parent's pupils, then the one pupil
 * named in the request. A submission is added to the shared state, where `isSubmitted` finds it,
 * so the list, the submitted check and the next attempt all agree.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { linkedPupil, linkedPupils, membershipAt, nextId } from '../access';
import { ParentRecord } from '../data';
import { badRequest, forbidden, GATEWAY_DATA, notFound, params, serve, wholeNumber } from '../http';
import { FormRecord, FormSubmissionRecord } from '../seed/forms';
import { requireParent } from '../session';
import { GatewayState } from '../state';

/**
 * A local time with milliseconds and no zone: "2024-05-01T09:30:00.000" passes, and the same text
 * with a Z at the end does not.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

function formAt(state: GatewayState, siteId: number, formId: number): FormRecord {
  // The school must match as well as the id, so a form of another school counts as not found.
  const form = state.data.forms.forms.find((f) => f.formId === formId && f.siteID === siteId);
  if (!form) throw notFound('No such form');
  return form;
}

/** A form set for at least one of the parent's own pupils; another parent's form is 403. */
function parentsForm(state: GatewayState, parent: ParentRecord, siteId: number, formId: number): FormRecord {
  membershipAt(state, parent, siteId);
  const form = formAt(state, siteId, formId);
  // One matching pupil is enough, so a route that deals with a single pupil has to check that
  // pupil separately.
  if (!linkedPupils(state, parent).some((p) => form.accountIDs.includes(p.accountID))) throw forbidden();
  return form;
}

/**
 * Two sources count: the accounts listed on the form itself and the submissions received by the
 * routes below. The answer is per pupil, so one child's submission does not close the form for a
 * brother or sister.
 */
const isSubmitted = (state: GatewayState, form: FormRecord, accountId: number): boolean =>
  form.submittedBy.includes(accountId) ||
  state.data.forms.submissions.some((s) => s.formId === form.formId && s.accountId === accountId);

/**
 * The form as a parent sees it, without the lists of accounts it was set for and submitted by.
 */
const definition = (form: FormRecord) => ({
  formId: form.formId,
  title: form.title,
  flags: form.flags,
  expired: form.expired,
  questions: form.questions,
});

/** An id of a submission body: a whole number or its digit text. */
function bodyId(value: unknown, name: string): number {
  // Empty text goes to the "is required" refusal instead of being read as a number.
  if (typeof value === 'number' || (typeof value === 'string' && value !== ''))
    return wholeNumber(value, name);
  throw badRequest(`${name} is required`);
}

/** The parent's side of trip forms: each pupil's forms, one form, the submitted check and the submissions. */
export function formRoutes(app: FastifyInstance, state: GatewayState): void {
  const siteAndParent = (request: FastifyRequest) => ({
    parent: requireParent(state, request),
    siteId: wholeNumber(params(request).siteId, 'siteId'),
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/forms/accounts/:accountId`, (request) => {
    const { parent, siteId } = siteAndParent(request);
    const pupil = linkedPupil(state, parent, siteId, wholeNumber(params(request).accountId, 'accountId'));
    // Forms flagged ForSchoolUseOnly are left out of the list, while expired and submitted ones
    // stay in it, marked as such.
    return state.data.forms.forms
      .filter(
        (f) =>
          f.siteID === siteId &&
          f.accountIDs.includes(pupil.accountID) &&
          !f.flags.includes('ForSchoolUseOnly'),
      )
      .map((f) => ({
        formId: f.formId,
        title: f.title,
        cutoffDate: f.cutoffDate,
        expired: f.expired,
        submitted: isSubmitted(state, f, pupil.accountID),
        itemName: f.itemName,
      }));
  });

  serve(app, state, 'GET', `${GATEWAY_DATA}/sites/:siteId/sitecustomer/forms/:formId`, (request) => {
    const { parent, siteId } = siteAndParent(request);
    return definition(parentsForm(state, parent, siteId, wholeNumber(params(request).formId, 'formId')));
  });

  serve(
    app,
    state,
    'GET',
    `${GATEWAY_DATA}/sites/:siteId/sitecustomer/forms/:formId/accounts/:accountId/submitted`,
    (request) => {
      const { parent, siteId } = siteAndParent(request);
      const pupil = linkedPupil(state, parent, siteId, wholeNumber(params(request).accountId, 'accountId'));
      const form = parentsForm(state, parent, siteId, wholeNumber(params(request).formId, 'formId'));
      // `parentsForm` also passes when the form was set for another of the parent's pupils, so the
      // named pupil is checked here.
      if (!form.accountIDs.includes(pupil.accountID)) throw forbidden();
      return isSubmitted(state, form, pupil.accountID);
    },
  );

  // Both addresses run the same checks and differ only in the `trip` mark on the stored record.
  for (const kind of ['submissions', 'trip-submissions']) {
    serve(app, state, 'POST', `${GATEWAY_DATA}/sites/:siteId/sitecustomer/forms/${kind}`, (request) => {
      const { parent, siteId } = siteAndParent(request);
      const membership = membershipAt(state, parent, siteId);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const form = parentsForm(state, parent, siteId, bodyId(body.formId, 'formId'));
      const pupil = linkedPupil(state, parent, siteId, bodyId(body.accountId, 'accountId'));
      // The sender must be the parent's own user at this school, and the form must be set for this
      // very pupil.
      if (
        bodyId(body.siteUserId, 'siteUserId') !== membership.siteUserID ||
        !form.accountIDs.includes(pupil.accountID)
      )
        throw forbidden();
      if (typeof body.date !== 'string' || !LOCAL_DATE_TIME.test(body.date))
        throw badRequest('date must be yyyy-MM-ddTHH:mm:ss.SSS');
      const responses = Array.isArray(body.responses)
        ? (body.responses as { uuid?: unknown; text?: unknown }[])
        : null;
      // Skips null entries in the list; if a uuid appears twice, the first response counts.
      const answered = (uuid: string) => responses?.find((r) => r && r.uuid === uuid);
      if (!responses || form.questions.some((q) => !answered(q.uuid)))
        throw badRequest('Every question needs a response');
      // An expired or already submitted form is refused in the answer's `errorMessage`, not by a
      // thrown error. This comes after the body checks, so a malformed body gets its 400 even when
      // the form has expired.
      if (form.expired) return { errorMessage: 'This form has expired.', data: null };
      if (isSubmitted(state, form, pupil.accountID))
        return { errorMessage: 'This form has already been submitted.', data: null };
      // Responses are rebuilt from the form's questions, in their order, so a response to an
      // unknown uuid is dropped.
      const submission: FormSubmissionRecord = {
        formSubmissionId: nextId(state),
        formId: form.formId,
        accountId: pupil.accountID,
        siteUserId: membership.siteUserID,
        date: body.date,
        responses: form.questions.map((q) => ({
          uuid: q.uuid,
          text: answered(q.uuid)?.text as string | boolean,
        })),
        trip: kind === 'trip-submissions',
      };
      state.data.forms.submissions.push(submission);
      return {
        errorMessage: null,
        data: {
          formSubmissionId: submission.formSubmissionId,
          formId: submission.formId,
          form: null,
          accountId: submission.accountId,
          accountDescription: `${pupil.firstName} ${pupil.lastName}`,
          siteUserId: submission.siteUserId,
          siteUserDescription: `${parent.firstName} ${parent.lastName}`,
          date: submission.date,
          responses: submission.responses,
        },
      };
    });
  }
}
