/** The signed-in user's favourite products, read from the secure store. */
export class FavoritesService {}
