import { Injectable } from '@angular/core';

/** Carries out the products store's requests; registered app-wide with the slice. */
@Injectable()
export class ProductsEffects {}
