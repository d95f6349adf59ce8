import { checkedAddress, FormFields, PageNavigator } from './page-navigator';

export class WindowPageNavigator implements PageNavigator {
  constructor(private readonly view: Window = window) {}

  currentUrl(): string {
    return this.view.location.href;
  }

  assign(url: string): void {
    this.view.location.assign(checkedAddress(url, this.currentUrl()));
  }

  postForm(action: string, fields: FormFields, target = '_self'): void {
    const doc = this.view.document;
    const form = doc.createElement('form');
    form.method = 'post';
    form.target = target;
    form.action = checkedAddress(action, this.currentUrl(), true);
    form.style.display = 'none';
    const entries = Array.isArray(fields) ? fields : Object.entries(fields);
    for (const [name, value] of entries) {
      const input = doc.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.appendChild(input);
    }
    doc.body.appendChild(form);
    form.submit();
  }

  openWindow(url: string, target = '_blank', features?: string): Window | null {
    return this.view.open(checkedAddress(url, this.currentUrl()), target, features);
  }
}
