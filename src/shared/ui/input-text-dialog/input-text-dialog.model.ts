/**
 * A one-field text dialog. `inputValue` is the field's starting text and follows every
 * keystroke, so the opener's record always holds what was typed.
 */
export class InputTextDialogData {
  constructor(
    public message: string,
    public inputLabel: string,
    public inputValue: string,
    public buttonText: string,
  ) {}
}
