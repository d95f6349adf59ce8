/** The question of a reason dialog and the label of its text area. `inputValue` is carried along; the area starts empty. */
export class TextareaDialogData {
  constructor(
    public message: string,
    public inputLabel: string,
    public inputValue: string = '',
  ) {}
}

/** How a reason dialog ended: submitted with the typed reason, or closed with "". */
export class TextareaDialogResult {
  constructor(
    public confirmed: boolean,
    public message: string,
  ) {}
}
