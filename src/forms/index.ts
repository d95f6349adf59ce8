// The trip-form screens are loaded lazily by the root routes and are deliberately not exported
// here; other features use only the form records (a trip card tests a form's flags).
export * from './data-access/forms.models';
