/** What a prompt shows; "Ok" is drawn only when `showActions` is true. */
export class PromptDialogModel {
  constructor(
    public title: string,
    public message: string,
    public showActions: boolean = false,
  ) {}
}
