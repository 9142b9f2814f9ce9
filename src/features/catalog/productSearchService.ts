import { action, makeObservable, observable } from 'mobx';

/** The permanent search state; its catalogue version rises after every catalogue load. */
export class ProductSearchService {
  catalogVersion = 0;

  constructor() {
    makeObservable(this, { catalogVersion: observable, bumpCatalogVersion: action });
  }

  bumpCatalogVersion(): void {
    this.catalogVersion += 1;
  }
}
