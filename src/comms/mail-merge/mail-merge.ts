import { EnvironmentSettings } from '@app/shared/util';

/** One field that can be placed in a message; the server fills in `value` for each recipient. */
export interface MailMergeField {
  label: string;
  value: string;
}

export class MailMergeFields {
  static readonly ContactSalutation: MailMergeField = {
    label: 'Salutation (Contact)',
    value: 'ContactSalutation',
  };
  static readonly ContactFirstName: MailMergeField = {
    label: 'First name (Contact)',
    value: 'ContactFirstName',
  };
  static readonly ContactLastName: MailMergeField = {
    label: 'Last name (Contact)',
    value: 'ContactLastName',
  };
  static readonly AccountFirstName: MailMergeField = { label: 'First name (Account)', value: 'FirstName' };
  static readonly AccountLastName: MailMergeField = { label: 'Last name (Account)', value: 'LastName' };
  static readonly AccountClassName: MailMergeField = { label: 'Class name (Account)', value: 'ClassName' };
  static readonly AccountDateOfBirth: MailMergeField = {
    label: 'Date of birth (Account)',
    value: 'DateOfBirth',
  };
  static readonly AccountLinkCode: MailMergeField = { label: 'Link code (Account)', value: 'LinkCode' };

  /** The eight fields in menu order. */
  static getAllFields(): MailMergeField[] {
    return [
      MailMergeFields.ContactSalutation,
      MailMergeFields.ContactFirstName,
      MailMergeFields.ContactLastName,
      MailMergeFields.AccountFirstName,
      MailMergeFields.AccountLastName,
      MailMergeFields.AccountClassName,
      MailMergeFields.AccountDateOfBirth,
      MailMergeFields.AccountLinkCode,
    ];
  }
}

/** The editor's class and attribute of a placed field. */
export const MAIL_MERGE_CLASS = 'mail-merge-field';
export const MAIL_MERGE_VALUE_ATTRIBUTE = 'data-field';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The HTML of one field, label and value escaped, as pasting turns it into an editor object. */
export function getHtmlForMailMergeField(field: MailMergeField): string {
  return `<span class="${MAIL_MERGE_CLASS}" ${MAIL_MERGE_VALUE_ATTRIBUTE}="${escapeHtml(field.value ?? '')}">${escapeHtml(field.label ?? '')}</span>`;
}

/** Elements that never travel in a message: scripts, styles, frames, embedded objects and forms. */
const REMOVED_ELEMENTS =
  'script, style, link, meta, base, noscript, template, iframe, frame, frameset, object, embed, applet, form, input, button, select, textarea';
const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'srcset',
  'background',
  'poster',
];
const ALLOWED_ADDRESS = /^(https?:|mailto:)/i;

/**
 * The editor's HTML in the server's form. It is parsed inertly (nothing in it loads or runs), what
 * may not travel is removed (see above, event attributes, style attributes, and addresses other
 * than http(s) and mailto), and each placed field becomes an MMF element holding its value as text.
 */
export function convertMailMergeHtmlFromEditor(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.body.querySelectorAll(REMOVED_ELEMENTS).forEach((element) => element.remove());
  for (const element of Array.from(doc.body.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(element.attributes)) {
      const lower = name.toLowerCase();
      const badAddress = ADDRESS_ATTRIBUTES.includes(lower) && !ALLOWED_ADDRESS.test(value.trim());
      if (lower.startsWith('on') || lower === 'style' || badAddress) {
        element.removeAttribute(name);
      }
    }
  }
  for (const span of Array.from(doc.body.querySelectorAll(`span.${MAIL_MERGE_CLASS}`))) {
    const field = doc.createElement('mmf');
    field.textContent = span.getAttribute(MAIL_MERGE_VALUE_ATTRIBUTE) ?? '';
    span.replaceWith(field);
  }
  return doc.body.innerHTML.replace(/<mmf>/g, '<MMF>').replace(/<\/mmf>/g, '</MMF>');
}

export type InviteLetterLinks = EnvironmentSettings['inviteLetterLinks'];

const link = (href: string, text: string) => `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;
const field = getHtmlForMailMergeField;

/** Ready-made letters for the composer's editor. */
export const MailMergeTemplate = {
  /** The invitation to the product's online payments, with the deployment's addresses. */
  LumenoInvite(links: InviteLetterLinks): string {
    const f = MailMergeFields;
    return [
      `<p>Dear Parent/Carer of ${field(f.AccountFirstName)} ${field(f.AccountLastName)},</p>`,
      '<p><strong>LUMENO Online Payments - Confidential account access information</strong></p>',
      `<p>Pupil: ${field(f.AccountFirstName)} ${field(f.AccountLastName)}<br>Class: ${field(f.AccountClassName)}<br>Link code: ${field(f.AccountLinkCode)}</p>`,
      `<p>Welcome to LUMENO, the online payment system at our school. You can see your child's balances and pay online. To start, create an account with the link code above at ${link(links.webSite, links.webSite)}.</p>`,
      '<p>If you are a new user, choose "Register" and follow the steps. If you already have an account, sign in and add the link code on the "Linked accounts" page. You can link more than one child to one account.</p>',
      `<p>You only need the link code once. Our help pages at ${link(links.help, links.help)} cover the phone app, setting up alerts and frequently asked questions.</p>`,
      `<p>Download the LUMENO app: ${link(links.android, 'Android')} ${link(links.ios, 'iOS')}</p>`,
      '<br><br><p>Kind regards,</p><p>The School Office</p>',
    ].join('<br>');
  },
};
