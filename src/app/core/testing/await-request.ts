import { HttpTestingController, TestRequest } from '@angular/common/http/testing';

/**
 * The request to `url`, once it has reached the testing backend. Requests pass
 * through asynchronous steps first (the token interceptor, cache lookups), so
 * `expectOne` right after the call would find nothing yet.
 */
export async function awaitRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  let request: TestRequest | undefined;
  await vi.waitFor(() => expect((request ??= http.match(url)[0])).toBeDefined(), { interval: 1 });
  return request!;
}
