/**
 * Keeps toasts in memory so that a test can read what was shown. The four methods share one
 * recorder, which drops the title.
 */
export type ToastKind = 'success' | 'error' | 'info' | 'warning';

/** Records the toasts shown, in order, as [kind, text]. */
export class RecordingToastr {
  readonly shown: [ToastKind, string][] = [];
  /**
   * Filled in step with `shown`: options[i] belongs to shown[i] and is undefined when none were
   * passed.
   */
  readonly options: unknown[] = [];
  success = (text: string, _title?: string, options?: unknown) => this.record('success', text, options);
  error = (text: string, _title?: string, options?: unknown) => this.record('error', text, options);
  info = (text: string, _title?: string, options?: unknown) => this.record('info', text, options);
  warning = (text: string, _title?: string, options?: unknown) => this.record('warning', text, options);

  private record(kind: ToastKind, text: string, options: unknown) {
    this.shown.push([kind, text]);
    this.options.push(options);
    return {} as never;
  }
}
