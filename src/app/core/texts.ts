/**
 * Arabic texts shown by more than one place. A text used once may stay in its template.
 * Add new ones under the heading of their area.
 */

// Network and errors
export const TEXT_OFFLINE = 'انت غير متصل بالانترنت';
export const TEXT_NETWORK_ERROR = 'خطأ بالشبكة';
export const TEXT_NETWORK_ERROR_VIEW = 'خطأ بالشبكة يرجي المحاولة لاحقاً';

// Account
export const TEXT_INVALID_PHONE = 'رقم الهاتف غير صحيح';
export const TEXT_OPERATION_FAILED = 'خطأ العملية';

// Product page and cart: stock refusals (note the two spellings "لايوجد" / "لا يوجد" are the system's own)
export const TEXT_PRODUCT_UNAVAILABLE = 'هذا المنتج غير متوافر حالياً';
export const TEXT_PRODUCT_SOLD_OUT = 'هذا المنتج غير متوفر حالياً';
export const textOnlyLeftOfProduct = (units: number): string => `لايوجد سوى ${units} من هذا المنتج`;
export const textOnlyLeftOfLine = (units: number): string => `لا يوجد سوى ${units}`;
export const textChooseAddition = (name: string): string => `يرجى تحديد ${name}`;

// Catalogue: the product card's bottom button (also in the favourites rows)
export const TEXT_ADD_TO_CART = 'أضف للسلة';
export const TEXT_IN_CART = 'تم الاضافة للسلة';
export const TEXT_SOLD_OUT = 'نفذت الكمية';

// Dialogs: the cancel button of the app's alerts
export const TEXT_CANCEL = 'الغاء';

// Orders tab and order page (the notifications list's empty view says "لا يوجد طلبات" too)
export const ORDER_TEXTS = {
  /** Followed by the order number. */
  invoice: 'فاتورة ',
  cancelOrder: 'الغاء الطلب',
  orderActions: 'خيارات الطلب',
  noOrders: 'لا يوجد طلبات',
} as const;
