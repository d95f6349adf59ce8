/** Whether a pupil's contact is registered with the product. */
export enum LumenoStatus {
  REGISTERED = 'REGISTERED',
  NOT_REGISTERED = 'NOT_REGISTERED',
}

/** One account of a school with its contacts, held as the gateway sends it. */
export interface AccountWithContacts {
  accountId: number;
  [member: string]: unknown;
}
