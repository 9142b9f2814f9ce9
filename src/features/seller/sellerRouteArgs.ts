// The argument types of the seller workspace's routes.
declare module '@/core/services/routeTypes' {
  interface RouteArgs {
    '/seller-orders': undefined;
    /** The order id: a whole number, or a text of digits. */
    '/seller-order-detail': number | string;
    '/seller-sales-archive': undefined;
    '/seller-subscriptions': undefined;
  }
}

export {};
