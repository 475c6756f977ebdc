import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, from, switchMap, throwError } from 'rxjs';
import { environment } from '../env/environment';
import { RENEW_REFUSED_TOKEN } from './data.service';
import { REFRESH_TOKEN_PATH, TokenRefreshService } from './token-refresh.service';
import { TokenStore } from './token-store.service';

/** True for addresses of the store's REST server: `baseURL` itself or a path below it, never a look-alike host or path. */
export function isServerUrl(url: string, baseURL = environment.baseURL): boolean {
  return url === baseURL || url.startsWith(baseURL + '/') || url.startsWith(baseURL + '?');
}

function withBearer(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  return request.clone({ setHeaders: { Authorization: `Bearer ${token}` } });
}

/**
 * Presents the signed-in customer's access token to the store's server, and to
 * no other address (picture hosts, outside links). A request refused with 401
 * is retried once with a renewed token (unless its `RENEW_REFUSED_TOKEN` is false);
 * if renewal fails the caller gets the 401.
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
            catchError(() => throwError(() => failure)),
            switchMap((renewed) => next(withBearer(request, renewed))),
          );
        }),
      );
    }),
  );
};
