/*
 * Renders the icon component by itself and checks what reaches the DOM: the sprite reference, the
 * hiding from screen readers and the class that mirrors arrows.
 */
import { TestBed } from '@angular/core/testing';
import { IconComponent } from './icon.component';

describe('IconComponent', () => {
  it.each([
    ['heart', '#icon-heart', false],
    ['chevron-back', '#icon-chevron-back', true],
    ['arrow-back', '#icon-arrow-back', true],
  ])('"%s" draws %s from the sprite, hidden from screen readers (flips in RTL: %s)', (name, href, flips) => {
    const fixture = TestBed.createComponent(IconComponent);
    // `name` is a required input, so it is set before the first change detection; reading it unset
    // would throw.
    fixture.componentRef.setInput('name', name);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('use')!.getAttribute('href')).toBe(href);
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.classList.contains('flip-rtl')).toBe(flips);
  });

  it('follows a name that changes, as the heart does when a product becomes a favourite', () => {
    const fixture = TestBed.createComponent(IconComponent);
    fixture.componentRef.setInput('name', 'heart-outline');
    fixture.detectChanges();
    // `id` is computed from `name`, so the second pass redraws the same `use` element with the new
    // reference.
    fixture.componentRef.setInput('name', 'heart');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('use')!.getAttribute('href')).toBe('#icon-heart');
  });
});
