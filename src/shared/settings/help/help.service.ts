import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { injectGatewayUrl, pathSegment } from '../gateway-url';
import { HelpLink } from './help.models';

@Injectable({ providedIn: 'root' })
export class HelpService {
  private readonly http = inject(HttpClient);
  private readonly gatewayUrl = injectGatewayUrl();

  /** The help page of a help context; needs no signed-in user. */
  getHelpLink(helpContext: number): Observable<HelpLink> {
    return this.gatewayUrl(`data/anon/helplinks/${pathSegment(helpContext)}`).pipe(
      switchMap((url) => this.http.get<HelpLink>(url)),
    );
  }
}
