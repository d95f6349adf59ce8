/**
 * Whether a feature toggle holds for every school of an answer (a map from school id to
 * boolean): only the boolean false at some school turns it off. An answer that is not such a
 * map cannot be read and gives null.
 */
export function featureOnForAllSites(answer: unknown): boolean | null {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    return null;
  }
  return !Object.values(answer).some((enabled) => enabled === false);
}
