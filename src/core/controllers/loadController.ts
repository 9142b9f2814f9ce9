import { makeObservable, observable } from 'mobx';

import { Controller, type LoadState } from './controller';

/**
 * A controller whose screen shows one load's progress and failure (see
 * `runLatestLoad`); the subclass annotates only its own fields.
 */
export abstract class LoadController extends Controller implements LoadState {
  loading: boolean;
  error: string | null = null;

  constructor(initiallyLoading = true) {
    super();
    this.loading = initiallyLoading;
    makeObservable(this, { loading: observable, error: observable });
  }
}
