/**
 * Every Arabic text the TypeScript shows (toasts, alerts, labels, messages of the rules),
 * by area; a text written in a template stays in its template. Add new ones under the
 * heading of their area.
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

// Money: the currency label shown when the store's settings give none
export const TEXT_NO_CURRENCY = 'د';

// Cart: the stock re-check's alert and its message for each line it changed
export const TEXT_STOCK_UPDATE_HEADER = 'تحديث كمية المنتجات';
export const textLineCutTo = (units: number, name: string): string => `لا يوجد سوى ${units} من المنتج ${name}`;
export const textLineSoldOut = (name: string): string => `نفذت كمية المنتج ${name}`;

// Checkout: its toasts, the delivery-time row before a time is chosen, and the price summary's labels
export const TEXT_SEND_FAILED = 'خطأ بالارسال';
/** Checkout's own wording, with the dots; the sign-in pages say it without them. */
export const TEXT_INVALID_RECIPIENT_PHONE = 'رقم الهاتف غير صحيح...';
export const TEXT_COUPON_APPLIED = 'تم استخدام الكوبون بنجاح';
export const TEXT_COUPON_NOT_FOUND = 'هذا الكوبون غير موجود';
export const TEXT_ORDER_SENT = 'تم الارسال بنجاح';
export const TEXT_NO_DELIVERY_TIME = 'وقت التوصيل...';
export const TEXT_SUMMARY_LINE_COUNT = 'عدد الطلبات';
export const TEXT_SUMMARY_GOODS = 'اجمالي الطلبات';
export const TEXT_SUMMARY_COUPON = 'خصم الكوبون';
export const TEXT_SUMMARY_DISCOUNTS = 'اجمالى الخصومات';
export const TEXT_SUMMARY_SERVICE = 'الخدمة';
export const TEXT_SUMMARY_DELIVERY = 'التوصيل';
export const TEXT_SUMMARY_PROVINCE = 'توصيل المحافظة';
export const TEXT_SUMMARY_TOTAL = 'الإجمالي';

// SMS code sheet: its toasts
export const TEXT_CODE_SEND_FAILED = 'خطأبالارسال يرجي المحاوله لاحقا';
export const TEXT_CODE_SENT = 'تم ارسال الكود بنجاح';
export const TEXT_CODE_SERVER_ERROR = 'خطأ بالسيرفر يرجي المحاوله لاحقا';
export const TEXT_CODE_WRONG = 'الكود الذي ادخلته غير صحيح';
export const TEXT_CODE_CONFIRMED = 'تم التاكيد بنجاح';

// Sign-in and session
export const TEXT_USER_NOT_FOUND = 'اسم المستخدم غيرموجود!';
export const TEXT_AWAITING_ACTIVATION = 'سوف يتم تفعيل حسابك في وقت قريب';

// Cart page: removing lines
export const TEXT_REMOVE_FROM_CART = 'حذف من السلة';
export const textRemoveLineQuestion = (name: string): string => `هل تريد حذف ${name} ؟`;
export const TEXT_REMOVE_ALL_QUESTION = 'هل تريد حذف المنتجات ؟';
export const TEXT_YES = 'نعم';
export const TEXT_NO = 'لا';

// Feedback: toast headers and the confirmation alert
export const TEXT_TOAST_ERROR = 'خطأ';
export const TEXT_TOAST_DONE = 'تم';
export const TEXT_CONFIRM = 'تأكيد';
export const TEXT_CONFIRM_HEADER = 'تأكيد العملية';
export const TEXT_CONFIRM_MESSAGE = 'هل انت متأكد من تنفيذ العملية ؟';

// Start-up and shell: the back key's exit question, the tab bar's labels
export const TEXT_EXIT_QUESTION = 'هل تريد الخروج من التطبيق ؟';
export const TEXT_TAB_HOME = 'الرئيسية';
export const TEXT_TAB_ORDERS = 'طلباتي';
export const TEXT_TAB_DISCOUNTS = 'التخفيضات';
export const TEXT_TAB_FAVOURITES = 'المفضلة';
export const TEXT_TAB_ACCOUNT = 'الحساب';

// Location for checkout
export const TEXT_ALLOW_LOCATION = 'الرجاء السماح للوصول الي موقعك الحالي';
export const TEXT_ENABLE_LOCATION = 'الرجاء تفعيل خدمات الموقع';

// Home: the titles of the product lists its sections open
export const TEXT_BEST_SELLERS = 'الاكثر مبيعا';
export const TEXT_DISCOUNTED_PRODUCTS = 'التخفيضات';
export const TEXT_NEW_PRODUCTS = 'وصل حديثاً';
export const TEXT_SPECIAL_PRODUCTS = 'المنتجات المميزة';

// Catalogue lists: the empty view of the product lists and the search boxes' placeholder
export const TEXT_NO_PRODUCTS = 'لا يوجد منتجات';
export const TEXT_SEARCH_PLACEHOLDER = 'ابحث عن منتج...';

// Registration: a number that already has an account
export const TEXT_USERNAME_TAKEN = 'اسم المستخدم موجود بالفعل!';

// Account tab: the password alert, the account deletion; profile update's toast
export const TEXT_CHANGE_PASSWORD = 'تغيير كلمة المرور';
export const TEXT_OLD_PASSWORD = 'كلمة المرور القديمة';
export const TEXT_NEW_PASSWORD = 'كلمة المرور الجديدة';
/** The password alert's own spelling; other alerts say `TEXT_CANCEL`. */
export const TEXT_PASSWORD_CANCEL = 'إلغاء';
export const TEXT_PASSWORD_CHANGE = 'تغيير';
export const TEXT_DELETE_ACCOUNT = 'حذف الحساب';
export const TEXT_DELETE_ACCOUNT_QUESTION = 'هل تريد حذف حسابك؟';
export const TEXT_ACCOUNT_DELETED = 'تم الحذف بنجاح';
export const TEXT_PROFILE_SAVED = 'تم تحديث بياناتك بنجاح';

// Sharing a product: its picture could not be downloaded
export const TEXT_PICTURE_DOWNLOAD_FAILED = 'خطا بالشبكة';

// Accessibility: the names screen readers give what shows a picture or an icon alone, and the overlays
export const TEXT_LOADING = 'جاري التحميل';
export const TEXT_CLOSE = 'اغلاق';
/** The cart button of the headers, read with the cart line count its badge shows. */
export const textCartButton = (count: number): string => (count ? `السلة ${count}` : 'السلة');
export const textBannerSlide = (position: number, count: number): string => `إعلان ${position} من ${count}`;
export const textPictureSlide = (position: number, count: number): string => `صورة ${position} من ${count}`;
/** One box of the six-digit code. */
export const textCodeBox = (position: number, count: number): string => `الرقم ${position} من ${count}`;
/** An offer card's button; for a screen reader it also says the offer it opens. */
export const TEXT_OPEN_OFFER = 'تفقد المنتجات';
export const textOpenOffer = (offerName: string | undefined): string => `${TEXT_OPEN_OFFER} ${offerName ?? ''}`.trim();
export const TEXT_PICTURES = 'صور المنتج';
export const TEXT_SHEET_HANDLE = 'اسحب لتغيير حجم النافذة';
export const TEXT_DELIVERY_TIME = 'وقت التوصيل';

// The code and new password sheets: their headings, by which screen readers also name the sheets
export const TEXT_PHONE_CONFIRMATION_TITLE = 'تاكيد رقم الهاتف';
/** The sheet's own spelling. */
export const TEXT_NEW_PASSWORD_TITLE = 'تغيرر كلمة المرور';

// Category picker sheet: its title
export const TEXT_CATEGORY_PICKER_TITLE = 'الاقسام';

// Product badges: the product page's labels, and the names of the card's icon-only badges
export const TEXT_BADGE_NEW = 'جديد';
export const TEXT_BADGE_BEST_SELLER = 'افضل مبيعا';
export const TEXT_BADGE_DISCOUNTED = 'خصم';

// Orders tab and order page (the notifications list's empty view says "لا يوجد طلبات" too)
export const ORDER_TEXTS = {
  /** Followed by the order number. */
  invoice: 'فاتورة ',
  cancelOrder: 'الغاء الطلب',
  orderActions: 'خيارات الطلب',
  noOrders: 'لا يوجد طلبات',
} as const;

// Catalogue lists: page titles when the opener gives none, the chip that lists everything, the favourites count
export const TEXT_SEARCH_TITLE = 'البحث';
export const TEXT_PRODUCTS_TITLE = 'المنتجات';
export const TEXT_ALL_CHIP = 'الكل';
export const textFavouritesCount = (count: string): string => `(${count}) منتجات`;

// Orders: the status chips and badges (the server's codes decide: 3 reads "مرفوض", 0 "ملغي")
export const ORDER_STATUS_TEXTS = {
  all: TEXT_ALL_CHIP,
  pending: 'انتظار',
  accepted: 'مكتمل',
  canceled: 'مرفوض',
  rejected: 'ملغي',
} as const;
