import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DomainHandlingService } from './domain-handling.service';

/** The gateway's answer to the server-time call. */
export interface ServerTimeResponse {
  value: string | number;
}

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly http = inject(HttpClient);
  private readonly domainHandling = inject(DomainHandlingService);

  /** The gateway's current time. Fails when the answer holds no readable time. */
  async getServerTime(): Promise<Date> {
    const url = await this.domainHandling.getGatewayUrl('data/anon/time');
    const answer = await firstValueFrom(this.http.get<ServerTimeResponse>(url));
    const time = answer?.value;
    const date = time === null || time === undefined ? new Date(NaN) : new Date(time);
    if (Number.isNaN(date.getTime())) {
      throw new Error('Unable to read the server time');
    }
    return date;
  }
}
