/** The store's active offers, in the server's order: one list, never paged. */
export const ACTIVE_OFFERS_API = '/offer?status=1';
