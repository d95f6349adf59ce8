/** Transaction group statuses, as the gateway numbers them. A group without status is still in the basket. */
export const STATUS_BASKET = 0;
export const STATUS_PAYMENT_PENDING = 1;
export const STATUS_COMPLETE = 2;
export const STATUS_FUTUREPAY_TEMPLATE = 3;
export const STATUS_FAILED = 4;
