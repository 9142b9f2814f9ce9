/** The featured-products rotation of the home screen. */
export class FeaturedProductsService {}
