import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { expectAnswer, hasMembers, isNumber, isString } from './answer';
import { injectGatewayCall } from './gateway-call';

/** The gateway's answer to the server-time call. */
export interface ServerTimeResponse {
  value: string | number;
}

const isServerTime = hasMembers<ServerTimeResponse>({
  value: (value: unknown): value is string | number => isString(value) || isNumber(value),
});

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly gateway = injectGatewayCall();

  /** The gateway's current time. Fails when the answer holds no readable time. */
  async getServerTime(): Promise<Date> {
    const answer = await firstValueFrom(
      this.gateway.get('data/anon/time').pipe(expectAnswer(isServerTime, 'the server time')),
    );
    const date = new Date(answer.value);
    if (Number.isNaN(date.getTime())) {
      throw new Error('Unable to read the server time');
    }
    return date;
  }
}
