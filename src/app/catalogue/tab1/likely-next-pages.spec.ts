import { TestBed } from '@angular/core/testing';
import { mdTransitionAnimation } from '@ionic/core/components';
import { PageTransitionService } from '../../core/page-transition.service';
import { fetchLikelyNextPages } from './likely-next-pages';

describe('fetchLikelyNextPages', () => {
  it('hands the root outlet the page transition once fetched, and fetches only once per run', async () => {
    const transition = TestBed.inject(PageTransitionService);
    expect(transition.animation()).toBeUndefined();

    const first = fetchLikelyNextPages(transition);
    expect(fetchLikelyNextPages(transition)).toBe(first);
    await first;

    expect(transition.animation()).toBe(mdTransitionAnimation);
  });
});
