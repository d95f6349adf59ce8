import { MultiSiteSavedCards } from './payments.models';

const savedCard = {
  cardId: 6201,
  cardName: 'Family Visa',
  panStarred: '**** 4242',
  expiryDate: '12/30',
  cardScheme: 'VISA',
};

/** The saved cards of one school per count, with that many cards each. */
export const savedCardsOf = (...counts: number[]): MultiSiteSavedCards => ({
  siteSavedCards: counts.map((count, index) => ({
    siteId: 101 + index,
    siteCustomerId: 5101 + index,
    savedCards: Array.from({ length: count }, (_, n) => ({ ...savedCard, cardId: savedCard.cardId + n })),
  })),
});
