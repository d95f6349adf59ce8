/** A yes/no question that needs a reason typed before "Yes". */
export class ConfirmInputDialogModel {
  constructor(
    public title: string,
    public message: string,
    public inputLabel: string,
  ) {}
}

/** How a confirm-with-reason dialog ended: "Yes" with the reason as typed, or "No" with "". */
export class ConfirmInputDialogResult {
  constructor(
    public confirmed: boolean,
    public inputText: string,
  ) {}
}
