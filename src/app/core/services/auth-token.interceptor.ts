import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { environment } from '../env/environment';
import { ApiError } from './api-error';
import { RENEW_REFUSED_TOKEN } from './data.service';
import { REFRESH_TOKEN_PATH, RenewalFailure, TokenRefreshService } from './token-refresh.service';
import { TokenStore } from './token-store';

/** True for addresses of the store's REST server: `baseURL` itself or a path below it, never a look-alike host or path. */
export function isServerUrl(url: string, baseURL = environment.baseURL): boolean {
  return url === baseURL || url.startsWith(baseURL + '/') || url.startsWith(baseURL + '?');
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * The refusal as its caller gets it when the renewal failed. A renewal that ends
 * the session leaves the refusal as it was; one that keeps it gives the
 * renewal's message. The status stays the request's own: the server answered
 * it and did nothing, so it must never pass for a request whose answer was lost.
 */
function refusalAfter(refusal: HttpErrorResponse, renewal: unknown): unknown {
  return renewal instanceof RenewalFailure ? new ApiError(refusal.status, { message: renewal.message }) : refusal;
}

/**
 * Presents the signed-in customer's access token to the store's server, and to
 * no other address (picture hosts, outside links). A request refused with 401
 * is retried once with a renewed token (unless its `RENEW_REFUSED_TOKEN` is false);
 * if renewal fails the caller gets the 401, with the renewal's message when the
 * session stays.
 */
export const authTokenInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isServerUrl(request.url) || request.url === environment.baseURL + REFRESH_TOKEN_PATH) return next(request);
  const tokens = inject(TokenStore);
  const refresher = inject(TokenRefreshService);
  return from(tokens.getAccessToken()).pipe(
    switchMap((token) => {
      if (!token) return next(request);
      return next(withBearer(request, token)).pipe(
        catchError((failure) => {
          if (!(failure instanceof HttpErrorResponse) || failure.status !== 401 || !request.context.get(RENEW_REFUSED_TOKEN)) {
            return throwError(() => failure);
          }
          return from(refresher.replacementFor(token)).pipe(
            catchError((renewal) => throwError(() => refusalAfter(failure, renewal))),
            switchMap((renewed) => next(withBearer(request, renewed))),
          );
        }),
      );
    }),
  );
};
