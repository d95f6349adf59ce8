import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { expectAnswer, hasMembers, idSegment, injectGatewayCall, isString } from '@app/shared/util';
import { HelpLink } from './help.models';

const isHelpLink = hasMembers<HelpLink>({ url: isString });

@Injectable({ providedIn: 'root' })
export class HelpService {
  private readonly gateway = injectGatewayCall();

  /** The help page of a help context; needs no signed-in user. An answer without an address fails the call. */
  getHelpLink(helpContext: number): Observable<HelpLink> {
    return this.gateway
      .get(() => `data/anon/helplinks/${idSegment(helpContext)}`)
      .pipe(expectAnswer(isHelpLink, 'a help link'));
  }
}
