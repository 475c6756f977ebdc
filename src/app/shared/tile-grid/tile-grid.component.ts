import { Component, computed, input, output } from '@angular/core';
import { ImageComponent } from '../../core/image/image.component';
import { Category } from '../../core/models';

/**
 * Records (categories, sub-categories, brands) as picture tiles in columns at
 * least 104 px wide, or placeholders while they load. A tile may show its name
 * under the picture and be marked as the chosen one; a tap hands its record back.
 */
@Component({
  selector: 'app-tile-grid',
  imports: [ImageComponent],
  template: `
    <div class="tile-grid">
      @if (loading()) {
        @for (placeholder of placeholders(); track placeholder) {
          <div class="list-placeholder tile-placeholder" aria-hidden="true"></div>
        }
      } @else {
        @for (tile of tiles(); track tile._id) {
          <button
            type="button"
            class="tile"
            [class.active]="selectedId() !== undefined && tile._id === selectedId()"
            [attr.aria-label]="names() ? null : tile.name"
            (click)="picked.emit(tile)"
          >
            <app-image [src]="tile.image" />
            @if (names()) {
              <span class="tile-name" [class.clamped]="clampNames()">{{ tile.name }}</span>
            }
          </button>
        }
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile-grid {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(104px, 1fr));
      gap: 10px;
      padding: 12px;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 6px;
      border: 2px solid transparent;
      border-radius: 14px;
      background: #fff;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .tile.active {
      border-color: var(--ion-color-primary);
    }
    app-image {
      width: 100%;
      aspect-ratio: 1;
      border-radius: 12px;
      background: #f4f4f4;
      --image-fit: var(--tile-image-fit, cover);
    }
    .tile-name {
      width: 100%;
      font-size: 13px;
      line-height: 1.4;
      text-align: center;
    }
    .tile-name.clamped {
      overflow: hidden;
      display: -webkit-box;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
    .tile-placeholder {
      aspect-ratio: 1;
      border-radius: 14px;
    }
  `,
})
export class TileGridComponent {
  readonly tiles = input<Category[]>([]);
  readonly loading = input(false);
  /** How many placeholders stand in while loading. */
  readonly placeholderCount = input(0);
  /** The `_id` of the tile to mark; none marks no tile. */
  readonly selectedId = input<string | undefined>(undefined);
  /** Names under the pictures; without them the name is the tile's label for screen readers. */
  readonly names = input(true);
  /** Names cut to two lines. */
  readonly clampNames = input(true);

  readonly picked = output<Category>();

  protected readonly placeholders = computed(() => Array.from({ length: this.placeholderCount() }, (_, index) => index));
}
