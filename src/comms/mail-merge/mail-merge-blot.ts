import type Quill from 'quill';
import type EmbedBlot from 'quill/blots/embed';
import { MAIL_MERGE_CLASS, MAIL_MERGE_VALUE_ATTRIBUTE, MailMergeField } from './mail-merge';

/** Guard characters the editor puts around an embed's content. */
const GUARDS = /\uFEFF/g;

/**
 * Defines the editor's inline object of one placed field ("mailmerge": a span of the class
 * "mail-merge-field" with the field's value in "data-field" and its label as text, not editable
 * inside). The editor's code is handed in, so it loads only with the composer.
 */
export function defineMailMergeBlot(QuillClass: typeof Quill) {
  const Embed = QuillClass.import('blots/embed') as typeof EmbedBlot;

  class MailMergeBlot extends Embed {
    static override blotName = 'mailmerge';
    static override tagName = 'span';
    static override className = MAIL_MERGE_CLASS;

    static override create(field: Partial<MailMergeField> | null): HTMLElement {
      const node = super.create() as HTMLElement;
      node.setAttribute(MAIL_MERGE_VALUE_ATTRIBUTE, field?.value ?? '');
      node.setAttribute('contenteditable', 'false');
      node.textContent = field?.label ?? '';
      return node;
    }

    static override value(node: HTMLElement): MailMergeField {
      return {
        label: (node.textContent ?? '').replace(GUARDS, ''),
        value: node.getAttribute(MAIL_MERGE_VALUE_ATTRIBUTE) ?? '',
      };
    }

    /** The field as plain text: "{{" value "}}". */
    static plainText(node: HTMLElement): string {
      return `{{${node.getAttribute(MAIL_MERGE_VALUE_ATTRIBUTE) ?? ''}}}`;
    }
  }

  return MailMergeBlot;
}
