/*
 * Checks that the fetch runs once for each transition service and leaves that service holding
 * Ionic's own `mdTransitionAnimation`.
 */
import { TestBed } from '@angular/core/testing';
import { mdTransitionAnimation } from '@ionic/core/components';
import { PageTransitionService } from '../../core/page-transition.service';
import { fetchLikelyNextPages } from './likely-next-pages';

describe('fetchLikelyNextPages', () => {
  it('hands the root outlet the page transition once fetched, and fetches once per app', async () => {
    const transition = TestBed.inject(PageTransitionService);
    expect(transition.animation()).toBeUndefined();

    const first = fetchLikelyNextPages(transition);
    // `toBe` compares the promises themselves: a call made during the fetch joins it.
    expect(fetchLikelyNextPages(transition)).toBe(first);
    await first;

    expect(transition.animation()).toBe(mdTransitionAnimation);
  });

  it('hands a later app its transition too, after an earlier one fetched', async () => {
    await fetchLikelyNextPages(TestBed.inject(PageTransitionService));
    // The reset brings a new root injector and so a new service, which has no entry in the map of
    // fetches yet.
    TestBed.resetTestingModule();
    const later = TestBed.inject(PageTransitionService);

    await fetchLikelyNextPages(later);

    expect(later.animation()).toBe(mdTransitionAnimation);
  });
});
