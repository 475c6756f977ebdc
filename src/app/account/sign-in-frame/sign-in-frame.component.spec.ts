/*
 * Renders the frame inside a small host component and checks that the close control follows the
 * showClose input, that the form stays inside the body, and that the host is told of a tap.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SignInFrameComponent } from './sign-in-frame.component';

@Component({
  imports: [SignInFrameComponent],
  template: `<app-sign-in-frame [showClose]="showClose()" (closed)="closes = closes + 1"><p class="form">form</p></app-sign-in-frame>`,
})
class Holder {
  readonly showClose = signal(true);
  closes = 0;
}

describe('SignInFrameComponent', () => {
  function render(showClose: boolean) {
    const fixture = TestBed.createComponent(Holder);
    fixture.componentInstance.showClose.set(showClose);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, closeControl: () => element.querySelector<HTMLElement>('.close-control') };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('with showClose %s there are %i close controls, around the form', (showClose, controls) => {
    const { element } = render(showClose);
    expect(element.querySelectorAll('.close-control')).toHaveLength(controls);
    expect(element.querySelector('.login-body .form')).not.toBeNull();
  });

  it('the holder hears a tap on the close control, and no "close" event of what the frame holds', () => {
    const { fixture, element, closeControl } = render(true);
    // The event bubbles from the projected form through the frame's element up to the holder. With
    // an output named "close" the holder's listener would hear it too; here closes stays 0 until
    // the click makes it 1.
    element.querySelector('.form')!.dispatchEvent(new Event('close', { bubbles: true }));
    closeControl()!.click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
