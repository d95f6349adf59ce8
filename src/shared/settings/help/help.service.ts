import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { expectAnswer, hasMembers, isString } from '@app/shared/util';
import { injectGatewayUrl, pathSegment } from '../gateway-url';
import { HelpLink } from './help.models';

const isHelpLink = hasMembers<HelpLink>({ url: isString });

@Injectable({ providedIn: 'root' })
export class HelpService {
  private readonly http = inject(HttpClient);
  private readonly gatewayUrl = injectGatewayUrl();

  /** The help page of a help context; needs no signed-in user. An answer without an address fails the call. */
  getHelpLink(helpContext: number): Observable<HelpLink> {
    return this.gatewayUrl(`data/anon/helplinks/${pathSegment(helpContext)}`).pipe(
      switchMap((url) => this.http.get<unknown>(url)),
      expectAnswer(isHelpLink, 'a help link'),
    );
  }
}
