import { signal } from '@angular/core';
import { Addition, CartItem, SubAddition } from '../../core/models';
import { findLine, hasAdditions, isIdPresent } from '../../core/rules/line-identity';
import * as choices from '../../core/rules/configuration-choices';
import * as rules from '../../core/rules/configuration-rules';
import { Configuration, ConfigurationEffect } from '../../core/rules/configuration-rules';
import { Stock } from '../../core/rules/stock';
import { CartService } from '../../core/services/cart.service';

export interface ProductConfigurationOptions {
  /** The cart store the configured line lives in. */
  cart: CartService;
  /** Stock limits on, as the settings say when the page opens. */
  balance: boolean;
  /** Shows the customer a message (a toast). */
  tell: (text: string) => void;
  /** The chosen picture changed: the slides are to be laid out again. */
  picturesChanged: () => void;
}

/**
 * The configuration of the product page: the state the configuration rules read and
 * change, and the place where the work they return is run against the cart store,
 * in order. The page wires its controls here and shows what this holds.
 *
 * The configured record is the product itself, and once added it is the cart line:
 * this page and the cart share that one record on purpose. The state stays plain
 * (the rules change it in place); `version` moves on after every change made
 * here, and the page's view reads it, so the view follows.
 */
export class ProductConfiguration implements Configuration {
  /** Moves on after each change of the configuration or its record. */
  readonly version = signal(0);
  private record = { _id: '' } as CartItem;
  balance: boolean;
  additionsBalanceAvailable = false;
  availableBalance = 0;
  totalSelectedBalance = 0;
  qtyIncrease = 0;
  inCart = false;
  subImage = '';
  /** The note a new line gets; nothing on the page edits it. */
  readonly note = '';

  private readonly cart: CartService;
  private readonly tell: (text: string) => void;
  private readonly picturesChanged: () => void;
  /** A tap on "أضف للسلة" is being handled. */
  private adding = false;

  constructor(options: ProductConfigurationOptions) {
    this.cart = options.cart;
    this.balance = options.balance;
    this.tell = options.tell;
    this.picturesChanged = options.picturesChanged;
  }

  /** The opener's record, then the fetched one, then (once added) the cart line. */
  get product(): CartItem {
    return this.record;
  }
  set product(record: CartItem) {
    this.record = record;
    this.changed();
  }

  /** The footer amount. */
  get total(): number {
    return rules.configurationTotal(this.product);
  }

  get showAddToCartButton(): boolean {
    return rules.showAddToCartButton(this);
  }

  // -------------------------------------------------------------------------
  // Set-up and entries.

  /** Creation, once the product was fetched: free stock, additions, the cart's quantity, the checks. */
  async setUp(readAdditions: () => Promise<unknown>): Promise<void> {
    rules.startFreeStock(this);
    const trackedPerAddition = await this.setAdditions(readAdditions);
    if (!trackedPerAddition) {
      this.cart.getItemCart(this.product);
    }
    if (isIdPresent(this.product.productId)) {
      this.cart.getItemCartWithAdditions(this.product);
    }
    rules.settleQuantity(this);
    this.changed();
    if (rules.cutToProductStock(this)) {
      await this.cart.updateCart(this.product);
    }
    this.changed();
  }

  /** Reads the additions of a product that has some; true when stock is tracked per addition. */
  private async setAdditions(readAdditions: () => Promise<unknown>): Promise<boolean> {
    if (!hasAdditions(this.product)) {
      return false;
    }
    const answer = await readAdditions();
    return rules.takeAdditions(this, answer, this.cart.cart, this.cart.newLineKey());
  }

  /** Before each entry: stock limits as the settings say now, and the free stock figured again. */
  refresh(balance: boolean): void {
    this.balance = balance;
    rules.refreshFreeStock(this, this.cart.cart);
    this.changed();
  }

  /** On each entry, after `refresh`: the quantity check against the free stock, then the line read back. */
  async checkOnEntry(): Promise<void> {
    if (rules.cutToFreeStock(this)) {
      this.changed();
      await this.cart.updateCart(this.product);
    }
    this.followCart();
  }

  /** A plain product left outside the cart shows 0 when the page is entered again. */
  clearOutsideCart(): void {
    if (!this.inCart && !hasAdditions(this.product)) {
      this.product.QTY = 0;
      this.changed();
    }
  }

  /**
   * A configuration in the cart reads its line back. When the line holds nothing any
   * more (it was removed elsewhere), the configuration starts afresh.
   */
  followCart(): void {
    if (!this.inCart) return;
    if (hasAdditions(this.product)) {
      this.cart.getItemCartWithAdditions(this.product);
    } else {
      this.cart.getItemCart(this.product);
    }
    this.changed();
    if (this.product.QTY > 0) return;
    if (findLine(this.cart.cart, this.product)) {
      void this.cart.deleteProduce(this.product);
    }
    this.run(rules.startAfresh(this, this.cart.cart, this.cart.newLineKey()));
  }

  // -------------------------------------------------------------------------
  // The controls.

  selectItem(addition: Addition): void {
    this.run(choices.selectItem(this, addition, this.cart.cart));
  }

  selectSubItem(choice: SubAddition, group: Addition): void {
    this.run(choices.selectSubItem(this, choice, group, this.cart.cart));
  }

  increase(): void {
    this.run(rules.increase(this));
  }

  decrease(): void {
    this.run(rules.decrease(this));
  }

  async addToCart(): Promise<void> {
    if (this.adding || this.inCart) return;
    const refusal = rules.addToCartRefusal(this);
    if (refusal) {
      this.tell(refusal);
      return;
    }
    this.adding = true;
    try {
      rules.prepareLineToAdd(this, this.note, this.cart.newLineKey());
      this.changed();
      await this.cart.updateCart(this.product);
    } finally {
      this.adding = false;
      this.changed();
    }
  }

  /** Runs what a rule left to do, in order; the cart calls are not awaited. */
  private run(effects: ConfigurationEffect[]): void {
    let lineLeftCart = false;
    for (const effect of effects) {
      switch (effect.kind) {
        case 'toast':
          this.tell(effect.text);
          break;
        case 'trim':
          // The store trims its lines at once; only the write is left to finish.
          void this.trim(effect.stock, effect.delta);
          lineLeftCart = choices.settleAfterTrim(this, this.cart.cart, effect.stock) || lineLeftCart;
          break;
        case 'removeLine':
          void this.cart.deleteProduce(this.product);
          break;
        case 'save':
          if (!lineLeftCart) void this.cart.updateCart(this.product);
          break;
        case 'rebuildSlider':
          this.picturesChanged();
          break;
      }
    }
    this.changed();
  }

  private changed(): void {
    this.version.update((version) => version + 1);
  }

  private trim(stock: Stock, delta: number): Promise<void> {
    switch (stock.kind) {
      case 'addition':
        return this.cart.updateProduceAddition(this.product, stock.addition, delta);
      case 'subAddition':
        return this.cart.updateProduceSubAddition(this.product, stock.subAddition, delta);
      default:
        return this.cart.updateProducePure(this.product, delta);
    }
  }
}
