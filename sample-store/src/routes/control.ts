// Test-mode control endpoints under "/__test" (the server answers 404 to them otherwise).
import { FaultList } from '../faults';
import { bodyRecord, HttpFailure } from '../http';
import { toInternational } from '../phone';
import { RequestLog } from '../request-log';
import { Router } from '../router';
import { StoreState } from '../state';
import { setStock } from '../stock';

export function controlRoutes(router: Router, state: StoreState, faults: FaultList, log: RequestLog): void {
  // Records, faults and the request log live in three separate objects, so each is cleared here; a
  // fault left behind could hit the next test's first matching request.
  router.post('/reset', () => {
    state.reset();
    faults.clear();
    log.clear();
    return { reset: true };
  });

  // A shallow merge: posted members replace the current ones, the rest stay, and the full settings
  // are the answer.
  router.post('/settings', (request) => Object.assign(state.data.settings, bodyRecord(request)));

  router.post('/fault', ({ body }) => {
    faults.add(body);
    return { added: true };
  });

  router.delete('/fault', () => {
    faults.clear();
    return { cleared: true };
  });

  router.post('/stock', ({ body }) => setStock(state.data, body));

  router.get('/requests', ({ query }) => {
    // `list` returns a copy, so the entries survive the clearing on the next line. Calls to these
    // control endpoints are not logged themselves.
    const entries = log.list();
    if (query.get('clear') === '1') log.clear();
    return entries;
  });

  router.get('/sms', ({ query }) => {
    const phone = toInternational(query.get('phone') ?? '');
    const code = phone ? state.sms.lastCode(phone) : undefined;
    // An unreadable number and a number with no code both end in this 404.
    if (!code) throw new HttpFailure(404, 'no code was sent to this phone');
    return { code };
  });

  router.post('/expire-tokens', () => {
    state.sessions.expireAccessTokens();
    return { expired: true };
  });

  router.get('/orders', () => state.postedOrders);

  router.post('/clock', (request) => {
    const advanceMs = bodyRecord(request)['advanceMs'];
    // Refusing negatives means this route can only move the clock forward. The finite check
    // matters even for JSON, where 1e999 parses to Infinity. Posting 0 just reads the current
    // time.
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      throw new HttpFailure(400, 'advanceMs must be a number >= 0');
    }
    state.clock.advance(advanceMs);
    return { now: new Date(state.clock.now()).toISOString() };
  });

  // Swaps the store information or the terms for a seeded variant, until the next reset.
  router.post('/information', (request) => {
    const body = bodyRecord(request);
    const variants = state.data.informationVariants;
    // An absent name gives undefined, which leaves that record as it is. `Object.hasOwn` keeps
    // inherited names such as "toString" from passing as variants.
    const pick = <T>(kind: 'info' | 'terms', named: Record<string, T>): T | undefined => {
      const name = body[kind];
      if (name === undefined) return undefined;
      if (typeof name !== 'string' || !Object.hasOwn(named, name)) {
        throw new HttpFailure(400, `${kind} must be one of: ${Object.keys(named).join(', ')}`);
      }
      // Cloned so that later changes to the live record cannot alter the variant, which may be
      // picked again.
      return structuredClone(named[name]);
    };
    // Both names are resolved before either record is replaced, so a wrong `terms` name fails with
    // 400 and leaves `info` unchanged too.
    const info = pick('info', variants.info);
    const terms = pick('terms', variants.terms);
    if (info) state.data.info = info;
    if (terms) state.data.terms = terms;
    return { info: state.data.info, terms: state.data.terms };
  });
}
