// Form validators (with the forms package under them), kept out of the main barrel: only forms use them.
export * from './validators';
export * from './password-validators';
