import { ModuleWithProviders } from '@angular/core';

/** Production builds attach no store inspector. */
export function storeDevtools(_production: boolean): ModuleWithProviders<unknown>[] {
  return [];
}
