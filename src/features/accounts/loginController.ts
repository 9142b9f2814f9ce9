/*
 * Keeps the sign-in form's e-mail and password as observable fields, with no checks or requests.
 */
import { makeObservable, observable } from 'mobx';
import { Controller } from '../../core/services/registry';

/** The sign-in form's state. */
export class LoginController extends Controller {
  email = '';
  password = '';

  constructor() {
    super();
    makeObservable(this, { email: observable, password: observable });
  }
}
