/*
 * Keeps the selected language as an observable MobX value and, when the language route is bound,
 * registers a new controller holding it under its class.
 */
import { makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { registryPut } from '@/core/framework/registry';

export const ARABIC = 'العربية';

/** The one language the app has; nothing changes it. */
export class LanguageController extends Controller {
  selectedLanguage: string = ARABIC;

  constructor() {
    super();
    makeObservable(this, { selectedLanguage: observable });
  }
}

export function LanguageBinding(): void {
  registryPut(LanguageController, new LanguageController());
}
