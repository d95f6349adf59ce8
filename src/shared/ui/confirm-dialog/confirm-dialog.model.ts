/** What a confirm dialog asks: a heading and the question below it. */
export class ConfirmDialogModel {
  constructor(
    public title: string,
    public message: string,
  ) {}
}
