/** Status codes the server gives an order. */
export enum OrderStatus {
  PENDING = 1,
  ACCEPTED = 2,
  WITH_DRIVER = 5,
  CANCELED = 3,
  REJECTED = 0,
}

/** Keys sent over the refresh bus. */
export enum RefreshKind {
  FAVORITE = 'favorite',
  CART = 'cart',
}

/** Order types of the server's order-type records. */
export enum ServiceType {
  service = 1,
  fastDriverService = 3,
  driverService = 4,
}
