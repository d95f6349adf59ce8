import { Injectable } from '@angular/core';

/** Carries out the dietary-approvals store's requests; registered app-wide with the slice. */
@Injectable()
export class AccountDietaryApprovalsEffects {}
