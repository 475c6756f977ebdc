import { inject, Injectable, Injector, signal } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';
import { Addition, BalanceGroupAnswer, CartItem, Product, SubAddition } from '../models';
import * as rules from '../rules/cart-rules';
import { findLine, findPlainLine, hasAdditions, sameId } from '../rules/line-identity';
import * as stock from '../rules/stock';
import { applyBalanceAnswer, balanceGroupRequest } from '../rules/stock-recheck';
import { TEXT_CANCEL, TEXT_STOCK_UPDATE_HEADER } from '../texts';
import { alertControllerOf } from './alert-controller';
import { DataService } from './data.service';
import { FunctionsService } from './functions.service';
import { KeyValueStore } from '../platform/key-value-store';

const CART_KEY = 'cart';
const BALANCE_GROUP_PATH = '/product/balance-group';

/**
 * The cart store, kept under "cart" on the phone. Holds the very records pages add
 * (a line is the product record itself); the arithmetic lives in the rules (cart
 * lines, stock, re-check).
 * To save is to write the whole list and then announce the number of lines in
 * the `lineCount` signal: the one count, which the header badges show and the
 * product lists follow to mark their cards again, wherever the save happened.
 * The lines themselves stay shared records.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  private readonly data = inject(DataService);
  private readonly store = inject(KeyValueStore);
  private readonly functions = inject(FunctionsService);
  private readonly injector = inject(Injector);
  private readonly announcedCount = signal(0);
  private readonly clearings = new Subject<void>();
  private readonly lineKeys = new rules.LineKeys();

  /** The lines in the order they were added; replaced by a new list whenever lines leave. */
  private lines: CartItem[] = [];
  /** Stock limits on. */
  balance = this.data.settings.balance;
  /** The stored cart has been read in; until then a save reads it first, so it never writes over it. */
  private loaded = false;

  /** The lines, to read: every change goes through this store's methods. */
  get cart(): CartItem[] {
    return this.lines;
  }

  /** The number of lines as last announced (at the read of the stored cart and after each save). */
  readonly lineCount = this.announcedCount.asReadonly();

  /**
   * Emits each time the cart is emptied: an order placed while the cart page is on
   * screen empties the cart under it, and the page shows the lines again.
   */
  get cleared(): Observable<void> {
    return this.clearings.asObservable();
  }

  /** The amount of the whole cart, additions included; not rounded. */
  get total(): number {
    return rules.cartTotal(this.lines);
  }

  /** Copies the settings' `balance` (stock limits on) into the store. */
  reloadSettings(): void {
    this.balance = this.data.settings.balance;
  }

  /** Loads the stored cart (a missing entry is an empty cart; an unreadable store leaves the cart as it is). */
  async reloadCart(): Promise<void> {
    try {
      this.takeStored(await this.store.get(CART_KEY));
    } catch {
      // Nothing read, so nothing replaced: a later save tries the read again.
    }
    this.announceCount();
  }

  /** The stored lines become the cart; on the first read, lines put in before it (a page quicker than start-up) stay. */
  private takeStored(stored: unknown): void {
    const lines: CartItem[] = Array.isArray(stored) ? stored.filter((line) => line && typeof line === 'object') : [];
    const putInBefore = this.loaded ? [] : this.lines;
    this.lines = [...lines.filter((line) => !findLine(putInBefore, line)), ...putInBefore];
    this.loaded = true;
  }

  /** Puts the record's state into the cart; a product with additions goes by its `productId`. */
  async updateCart(record: CartItem): Promise<void> {
    if (hasAdditions(record)) {
      return this.updateItemWithAdditions(record);
    }
    this.lines = rules.putPlainLine(this.lines, record);
    void this.save();
  }

  /** The with-additions branch of `updateCart`, by `productId`. */
  async updateItemWithAdditions(record: CartItem): Promise<void> {
    this.lines = rules.putLineWithAdditions(this.lines, record);
    await this.save();
  }

  /** A new line key for a product with additions: never one this cart holds or was given before. */
  newLineKey(): number {
    return this.lineKeys.next(this.lines);
  }

  /** Sets the record's `QTY` to its plain line's quantity, 0 without a line; no cap. */
  getItemCart(record: Product): void {
    record.QTY = findPlainLine(this.lines, record)?.QTY ?? 0;
  }

  /** Copies the state of the line with the record's `productId` onto the record. */
  getItemCartWithAdditions(record: CartItem): void {
    const line = this.lines.find((item) => item === record || sameId(item.productId, record.productId));
    if (!line) {
      record.QTY = 0;
      record.selectedItems = [];
      record.selectedAdditions = [];
      record.note = '';
      return;
    }
    const cap = record.availableBalance;
    const capped = this.balance && typeof cap === 'number' && line.QTY > cap;
    // A free stock gone negative still means no units, never fewer than none.
    record.QTY = capped ? Math.max(cap, 0) : line.QTY;
    record.selectedItems = [];
    record.selectedAdditions = line.selectedAdditions ?? [];
    record.note = line.note;
    record.subAdditionId = line.subAdditionId;
    record.additionId = line.additionId;
  }

  /** Units of all lines of the product. */
  getItemWithAdditionsBalance(product: Product): number {
    return stock.getItemWithAdditionsBalance(this.lines, product);
  }

  /** Units of the product's lines that draw on its own stock. */
  getItemWithPureAdditionsBalance(product: Product): number {
    return stock.getItemWithPureAdditionsBalance(this.lines, product);
  }

  /** Units of the product's lines that draw on the addition's stock. */
  getItemWithAdditionsBalanceByAddition(product: Product, addition: Addition): number {
    return stock.getItemWithAdditionsBalanceByAddition(this.lines, product, addition);
  }

  /** Units of the product's lines that draw on the sub-addition's stock. */
  getItemWithAdditionsBalanceBySubAddition(product: Product, subAddition: SubAddition): number {
    return stock.getItemWithAdditionsBalanceBySubAddition(this.lines, product, subAddition);
  }

  /** Takes `-delta` units off the product's pure lines, in cart order. */
  async updateProducePure(product: Product, delta: number): Promise<void> {
    this.lines = rules.updateProducePure(this.lines, product, delta);
    await this.save();
  }

  /** Takes `-delta` units off the product's lines of the addition, in cart order. */
  async updateProduceAddition(product: Product, addition: Addition, delta: number): Promise<void> {
    this.lines = rules.updateProduceAddition(this.lines, product, addition, delta);
    await this.save();
  }

  /** Takes `-delta` units off the product's lines of the sub-addition, in cart order. */
  async updateProduceSubAddition(product: Product, subAddition: SubAddition, delta: number): Promise<void> {
    this.lines = rules.updateProduceSubAddition(this.lines, product, subAddition, delta);
    await this.save();
  }

  /** Removes the record's line (by `productId` with additions, else by `_id`). */
  async deleteProduce(record: Product): Promise<void> {
    this.lines = rules.removeLine(this.lines, record);
    await this.save();
  }

  /** For tests: the cart holds exactly `lines`, neither saved nor announced. */
  setLinesForTesting(lines: CartItem[]): void {
    this.lines = lines;
  }

  /** Empties the cart. */
  async clearCart(): Promise<void> {
    this.lines = [];
    this.clearings.next();
    await this.save();
  }

  /**
   * Re-checks prices, sale status and stock of every line with the server, behind the
   * loading overlay. Resolves to the messages of the quantities it changed; a failed
   * or offline request changes nothing and resolves to none.
   */
  async checkBalance(): Promise<string[]> {
    this.balance = this.data.settings.balance;
    try {
      await this.functions.showLoading();
      const answer = await this.requestBalances();
      return applyBalanceAnswer(this.lines, answer, this.balance, (lines) => {
        this.lines = lines;
        void this.save();
      }).messages;
    } catch {
      return [];
    } finally {
      await this.functions.dismissLoading().catch(() => undefined);
    }
  }

  /** Shows the re-check messages, one a line; completes when the alert is dismissed. */
  async showAlert(messages: string[]): Promise<void> {
    const alerts = await alertControllerOf(this.injector);
    const alert = await alerts.create({
      mode: 'ios',
      header: TEXT_STOCK_UPDATE_HEADER,
      message: messages.join('\n'),
      buttons: [{ text: TEXT_CANCEL, role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  private requestBalances(): Promise<BalanceGroupAnswer | null> {
    return firstValueFrom(this.data.postData<BalanceGroupAnswer | null>(BALANCE_GROUP_PATH, balanceGroupRequest(this.lines)));
  }

  private announceCount(): void {
    this.announcedCount.set(this.lines.length);
  }

  private async save(): Promise<void> {
    try {
      if (!this.loaded) this.takeStored(await this.store.get(CART_KEY));
      await this.store.set(CART_KEY, this.lines);
    } catch {
      // Not repeated: the list in memory keeps the change, and no count is announced.
      // A store that could not be read is not written either, so its cart survives.
      return;
    }
    this.announceCount();
  }
}
