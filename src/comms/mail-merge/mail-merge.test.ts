/*
 * Pins down the HTML that passes between the message editor and the server: how a field is written
 * for pasting, and how the editor's markup becomes the form that is sent. The markup cases compare
 * exact strings, so a change in attribute order, escaping or element case breaks them. The
 * conversion parses with DOMParser, so these tests need a DOM. The last test joins the letter
 * template to the environment's links.
 */
import { testEnvironment } from '@app/testing';
import {
  MailMergeFields,
  MailMergeTemplate,
  convertMailMergeHtmlFromEditor,
  getHtmlForMailMergeField,
} from './mail-merge';

describe('mail-merge fields', () => {
  it('lists the eight fields in menu order, account values without a prefix', () => {
    expect(MailMergeFields.getAllFields().map(({ label, value }) => `${label}=${value}`)).toEqual([
      'Salutation (Contact)=ContactSalutation',
      'First name (Contact)=ContactFirstName',
      'Last name (Contact)=ContactLastName',
      'First name (Account)=FirstName',
      'Last name (Account)=LastName',
      'Class name (Account)=ClassName',
      'Date of birth (Account)=DateOfBirth',
      'Link code (Account)=LinkCode',
    ]);
  });

  // The second row puts a double quote inside the value. It has to come out escaped, or it would
  // end the data-field attribute early and the rest would be read as a new attribute.
  it.each([
    [
      MailMergeFields.ContactFirstName,
      '<span class="mail-merge-field" data-field="ContactFirstName">First name (Contact)</span>',
    ],
    [
      { label: '<b>"Me" & you</b>', value: 'x" onclick="alert(1)' },
      '<span class="mail-merge-field" data-field="x&quot; onclick=&quot;alert(1)">&lt;b&gt;&quot;Me&quot; &amp; you&lt;/b&gt;</span>',
    ],
  ])('writes %j as escaped HTML', (field, html) => {
    expect(getHtmlForMailMergeField(field)).toBe(html);
  });
});

describe('convertMailMergeHtmlFromEditor', () => {
  it.each([
    [
      'a placed field becomes an MMF element with its value',
      '<p>Dear <span class="mail-merge-field" data-field="ContactFirstName" contenteditable="false">\uFEFF<span contenteditable="false">First name (Contact)</span>\uFEFF</span>\u200B</p>',
      '<p>Dear <MMF>ContactFirstName</MMF>\u200B</p>',
    ],
    [
      'a field without a value gives an empty MMF',
      '<p><span class="mail-merge-field">Label</span></p>',
      '<p><MMF></MMF></p>',
    ],
    [
      'a value holding markup stays text',
      '<p><span class="mail-merge-field" data-field="<b>x</b>">L</span></p>',
      '<p><MMF>&lt;b&gt;x&lt;/b&gt;</MMF></p>',
    ],
    [
      'other spans stay as they are',
      '<p><span class="other">Hi</span></p>',
      '<p><span class="other">Hi</span></p>',
    ],
    [
      'scripts, styles, frames and forms are removed',
      '<p>A</p><script>alert(1)</script><style>p{}</style><iframe src="https://x.example"></iframe><form action="https://x.example"><input name="a"></form><p>B</p>',
      '<p>A</p><p>B</p>',
    ],
    [
      'event and style attributes are removed',
      '<p onclick="alert(1)" style="color:red"><img src="https://x.example/a.png" onerror="alert(1)"></p>',
      '<p><img src="https://x.example/a.png"></p>',
    ],
    [
      'only http(s) and mailto addresses stay',
      '<a href="javascript:alert(1)">a</a><a href="https://x.example">b</a><a href="mailto:o@x.example">c</a><a href="data:text/html,x">d</a><img src="http://x.example/i.png">',
      '<a>a</a><a href="https://x.example">b</a><a href="mailto:o@x.example">c</a><a>d</a><img src="http://x.example/i.png">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(convertMailMergeHtmlFromEditor(html)).toBe(expected);
  });
});

describe('the invitation letter', () => {
  it('holds the two name fields twice, the class and the link code, and the deployment addresses', () => {
    const html = MailMergeTemplate.LumenoInvite(testEnvironment.inviteLetterLinks);
    // Values are collected in document order with duplicates kept, so the list checks position as
    // well as presence.
    const fields = [...html.matchAll(/data-field="(\w+)"/g)].map((match) => match[1]);
    expect(fields).toEqual(['FirstName', 'LastName', 'FirstName', 'LastName', 'ClassName', 'LinkCode']);
    // The raw address is searched for although the template escapes it, so this holds for links
    // without characters such as an ampersand.
    for (const address of Object.values(testEnvironment.inviteLetterLinks)) {
      expect(html).toContain(`href="${address}"`);
    }
    expect(html).toContain('>Android</a>');
    expect(html).toContain('>iOS</a>');
  });
});
