import { Component, input } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { checkbox, squareOutline } from 'ionicons/icons';
import { Addition, SubAddition } from '../../../core/models';
import { isGroup } from '../../../core/rules/configuration-choices';
import { formatPrice } from '../../../core/rules/money';
import { PressableDirective } from '../../../core/pressable/pressable.directive';
import { ProductConfiguration } from '../product-configuration';

/** Keeps the group headings' ids apart when two product pages stand in the stack. */
let listsMade = 0;

/**
 * The additions of the configured product: a group as a row of choice chips under
 * its title, an addition without choices as a tick-box row. Taps go to the
 * configuration. A screen reader hears the chips as the radio buttons of a group
 * named by its title and the rows as check boxes, each with its state; from a
 * keyboard each is a Tab stop that Space or Enter chooses.
 */
@Component({
  selector: 'app-addition-choices',
  imports: [IonChip, IonIcon, IonItem, IonLabel, PressableDirective],
  templateUrl: './addition-choices.component.html',
  styleUrl: './addition-choices.component.scss',
})
export class AdditionChoicesComponent {
  readonly configuration = input.required<ProductConfiguration>();
  /** The currency label of the store settings. */
  readonly currency = input<string>();

  readonly isGroup = isGroup;

  private readonly idPrefix = `additions-${++listsMade}`;

  headingId(group: Addition): string {
    return `${this.idPrefix}-${group._id}`;
  }

  constructor() {
    addIcons({ checkbox, squareOutline });
  }

  /** A group's title or a tick-box row: the name, and " (price)" when it has a price. */
  additionLabel(addition: Addition): string {
    return addition.price ? `${addition.name} (${formatPrice(addition.price, this.currency())})` : addition.name;
  }

  /** A choice chip: the name and a blank, and "(price)" when its price is shown. */
  choiceLabel(choice: SubAddition): string {
    const price = choice.price && choice.showPrice ? `(${formatPrice(choice.price, this.currency())})` : '';
    return `${choice.name} ${price}`;
  }
}
