/*
 * Checks the rules by which the orders pages read an order: request paths, status badges, amounts,
 * line counts and pictures. Most cases are tables of raw values as an answer might hold them,
 * including numbers sent as text, null and missing members, hence the casts to Order. The picture
 * test differs from the rest in that setImage returns nothing and changes the order it is given.
 */
import { Order, OrderLine } from '../models';
import {
  absolutePicture,
  isPending,
  lineAmount,
  lineCount,
  orderAmount,
  orderPath,
  ordersPath,
  cancelOrderPath,
  setImage,
  statusBadge,
} from './order-rules';

const ORIGIN = 'http://127.0.0.1:5064';

describe('order rules', () => {
  // A filter of -1 lists all orders and is left out of the query. Status 0 is a real filter and
  // must stay, so the path may not depend on the status being truthy.
  it.each([
    [0, -1, '/order?skip=0'],
    [2, -1, '/order?skip=2'],
    [0, 1, '/order?skip=0&status=1'],
    [1, 3, '/order?skip=1&status=3'],
    [0, 0, '/order?skip=0&status=0'],
  ])('page %i with filter %i asks %s', (skip, status, path) => {
    expect(ordersPath(skip, status)).toBe(path);
  });

  // Unencoded, the & would begin another parameter, the # would cut the query off and the / would
  // add a path segment.
  it('puts an order id into a path percent-encoded', () => {
    expect(orderPath('o 1&x=#')).toBe('/order?_id=o%201%26x%3D%23&skip=0');
    expect(cancelOrderPath('o/1?x')).toBe('/order/o%2F1%3Fx');
  });

  // null and the empty text must be caught before conversion: Number() turns both into 0, which
  // would show the badge of status 0. The codes 5 and 7 are readable but have no badge.
  it.each([
    [1, { label: 'انتظار', color: 'warning' }, true],
    ['1', { label: 'انتظار', color: 'warning' }, true],
    [2, { label: 'مكتمل', color: 'success' }, false],
    [3, { label: 'مرفوض', color: 'danger' }, false],
    [0, { label: 'ملغي', color: 'danger' }, false],
    [5, null, false],
    [null, null, false],
    ['', null, false],
    [7, null, false],
  ])('status %j shows badge %j; pending %s', (status, badge, pending) => {
    const order = { status } as unknown as Order;
    expect(statusBadge(order)).toEqual(badge);
    expect(isPending(order)).toBe(pending);
  });

  // A netTotal of 0 counts as not set, so 10000 is shown; an unreadable 'x' falls back to total in
  // the same way.
  it.each([
    [{ netTotal: 9000, total: 10000 }, 9000],
    [{ netTotal: 0, total: 10000 }, 10000],
    [{ total: 10000 }, 10000],
    [{ netTotal: null, total: 10000 }, 10000],
    [{ netTotal: '8500.5', total: 10000 }, 8500.5],
    [{ netTotal: 'x', total: '12000' }, 12000],
    [{}, 0],
  ])('%j shows the amount %d', (figures, amount) => {
    expect(orderAmount(figures as unknown as Order)).toBe(amount);
  });

  it('counts lines and multiplies a line exactly', () => {
    expect(lineCount({ order: [{}, {}] as OrderLine[] })).toBe(2);
    expect(lineCount({ order: null } as unknown as Order)).toBe(0);
    // Plain floating-point multiplication gives 0.30000000000000004 here, so toBe(0.3) holds only
    // with decimal-exact arithmetic.
    expect(lineAmount({ price: 0.1, qty: 3 })).toBe(0.3);
    expect(lineAmount({ price: '1500', qty: 2 } as unknown as OrderLine)).toBe(3000);
  });

  describe('pictures', () => {
    it.each([
      ['pictures/a.png', `${ORIGIN}/pictures/a.png`],
      ['/pictures/a.png', `${ORIGIN}/pictures/a.png`],
      ['//evil.example/a.png', `${ORIGIN}/evil.example/a.png`],
      ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
      // Only a leading scheme makes a picture absolute, not "http" somewhere in its path.
      ['uploads/http-logo.png', `${ORIGIN}/uploads/http-logo.png`],
    ])('%s shows as %s', (image, shown) => {
      expect(absolutePicture(image, ORIGIN)).toBe(shown);
    });

    // The loop overwrites the picture at each usable addition: first.png gives way to s3's, and
    // s4's empty image is skipped. Pictures that were not replaced stay relative. The null line
    // and the one without a product must be passed over without throwing.
    it('an item takes the picture of its last chosen sub-addition with one; others keep their own', () => {
      const product = (image: string) => ({ _id: 'p', name: 'n', image, price: 1, finalPrice: 1 });
      const order = {
        order: [
          {
            product: product('own.png'),
            qty: 1,
            price: 1,
            additions: [
              { name: 'a', total: 0, subAdditions: { _id: 's1', image: 'first.png' } },
              { name: 'b', total: 0, subAdditions: null },
              { name: 'c', total: 0, subAdditions: { _id: 's3', image: 'https://cdn.example/last.png' } },
              { name: 'd', total: 0, subAdditions: { _id: 's4', image: '' } },
            ],
          },
          { product: product('plain.png'), qty: 1, price: 1, additions: [{ name: 'e', total: 0, subAdditions: null }] },
          { product: product('none.png'), qty: 1, price: 1 },
          null,
          { qty: 1, price: 1, additions: [{ name: 'f', total: 0, subAdditions: { _id: 's', image: 'x.png' } }] },
        ],
      } as unknown as Order;
      setImage(order, ORIGIN);
      expect(order.order.map((line) => line?.product?.image)).toEqual(['https://cdn.example/last.png', 'plain.png', 'none.png', undefined, undefined]);
    });
  });
});
