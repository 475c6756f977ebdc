import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The id of a drawing in the inline sprite of index.html. */
export const spriteId = (name: string) => `icon-${name}`;

/** Arrows and chevrons point the other way in a right-to-left page, as ionicons draws them. */
export const flipsInRtl = (name: string) => name.includes('arrow') || name.includes('chevron');

/**
 * A decorative icon drawn from the inline sprite (src/app/core/icon/sprite-icons.json
 * lists what it holds): a plain SVG that needs no script, no download and no parsing,
 * hidden from screen readers. The text beside it, or its button's aria-label, says
 * what it means. Sized by its font size, as an ion-icon is.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class.flip-rtl]': 'flips()' },
  template: `<svg viewBox="0 0 512 512" focusable="false"><use [attr.href]="'#' + id()" /></svg>`,
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      flex: none;
      line-height: 0;
    }
    :host(.flip-rtl:dir(rtl)) svg {
      transform: scaleX(-1);
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
  `,
})
export class IconComponent {
  readonly name = input.required<string>();

  protected readonly id = computed(() => spriteId(this.name()));
  protected readonly flips = computed(() => flipsInRtl(this.name()));
}
