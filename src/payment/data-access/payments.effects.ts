import { Injectable } from '@angular/core';

/** Carries out the payments store's requests; registered with the slice. */
@Injectable()
export class PaymentsEffects {}
