import { isWebAddress } from '@app/platform';

/** The gateway's answer to a help-link request. */
export interface HelpLink {
  /** Address of the help page. */
  url: string;
}

/** Help context of the menubar's and sidebar's Help entry. */
export const DEFAULT_HELP_CONTEXT = 117;

/**
 * The help page address of an answer when it is an absolute http or https address with a
 * host, else null: nothing else (script, data or app-internal addresses) is ever opened.
 */
export function helpPageAddress(helpLink: unknown): string | null {
  const url = (helpLink as Partial<HelpLink> | null | undefined)?.url;
  if (typeof url !== 'string') {
    return null;
  }
  return isWebAddress(url) ? new URL(url).href : null;
}
