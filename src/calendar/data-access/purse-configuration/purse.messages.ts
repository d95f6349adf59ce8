/** The purse configuration store's toasts. */
export const PurseMessages = {
  loadError: $localize`:@@PurseLoadError:Failed to load purses`,
  updateError: $localize`:@@PurseUpdateError:Failed to update purse`,
  createError: $localize`:@@PurseCreateError:Failed to create purse`,
  // `:name:` labels the placeholder for translators, who may move it within the sentence. A purse
  // called Lunch gives "Lunch updated".
  updated: (name: string) => $localize`:@@PurseUpdateSuccess:${name}:name: updated`,
  created: (name: string) => $localize`:@@PurseCreateSuccess:${name}:name: created`,
};
