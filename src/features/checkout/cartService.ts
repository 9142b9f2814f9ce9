/** The customer's cart, kept per user. */
export class CartService {}
