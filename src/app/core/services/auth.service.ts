import { Injectable } from '@angular/core';
import { User } from '../models';

export interface LoginForm {
  username: string;
  password: string;
}
export interface RegisterForm extends LoginForm {
  displayName: string;
}
export interface ResetForm extends LoginForm {
  /** International form. */
  phone: string;
}

/** Signs the customer in and out and keeps the session on the phone. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  login(form: LoginForm): Promise<void> {
    throw new Error('not built yet' + form);
  }
  register(form: RegisterForm): Promise<void> {
    throw new Error('not built yet' + form);
  }
  changePassword(form: ResetForm): Promise<boolean> {
    throw new Error('not built yet' + form);
  }
  logOut(): Promise<void> {
    throw new Error('not built yet');
  }
  userStatus(): Promise<User | false> {
    throw new Error('not built yet');
  }
  saveCredentials(user: User): Promise<void> {
    throw new Error('not built yet' + user);
  }
  removeCredentials(): Promise<void> {
    throw new Error('not built yet');
  }
}
