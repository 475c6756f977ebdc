import { ApiRequest, HttpFailure } from './http';
import { Customer } from './records';
import { bearerToken, Session } from './sessions';
import { StoreState } from './state';

export const NOT_SIGNED_IN = 'يرجى تسجيل الدخول';
export const NOT_YOURS = 'لا تملك صلاحية الوصول الى هذا السجل';

export interface SignedIn {
  customer: Customer;
  session: Session;
}

/** The customer behind the request's access token, or a 401. */
export function requireCustomer(state: StoreState, request: ApiRequest): SignedIn {
  const session = state.sessions.find(bearerToken(request.headers));
  const customer = session && state.customer(session.userId);
  if (!session || !customer) throw new HttpFailure(401, NOT_SIGNED_IN);
  return { customer, session };
}

/** A 403 unless the record belongs to the signed-in customer. */
export function requireOwner(signedIn: SignedIn, ownerId: string | undefined): void {
  if (ownerId !== signedIn.customer._id) throw new HttpFailure(403, NOT_YOURS);
}

/** The customer as the app receives it: never the password key; tokens when given. */
export function userView(customer: Customer, session?: Session) {
  return {
    _id: customer._id,
    username: customer.username,
    displayName: customer.displayName,
    status: customer.status,
    privatePrice: customer.privatePrice,
    createdAt: customer.createdAt,
    ...(session ? { accessToken: session.accessToken, refreshToken: session.refreshToken } : {}),
  };
}
