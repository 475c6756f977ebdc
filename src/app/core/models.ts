/**
 * Typed shapes of the records the app reads from the store's server and keeps on
 * the phone. Members the app never reads are left out; servers may send more.
 */

export interface AppSettings {
  otp: boolean;
  balance: boolean;
  showAvailable: boolean;
  country: boolean;
  note: boolean;
  pendingUser: boolean;
  loginRequired: boolean;
  currency: string;
  order: boolean;
  page: string;
  searchPage: boolean;
  bestSeller: boolean;
  special: boolean;
}

export const DEFAULT_SETTINGS: Readonly<AppSettings> = Object.freeze({
  otp: false,
  balance: false,
  showAvailable: false,
  country: false,
  note: false,
  pendingUser: false,
  loginRequired: false,
  currency: 'د.ع',
  order: true,
  page: '/home',
  searchPage: false,
  bestSeller: false,
  special: false,
});

export interface User {
  _id?: string;
  /** The phone number as typed, national form beginning "07". */
  username?: string;
  displayName?: string;
  /** Falsy: the account awaits activation. */
  status?: boolean | number;
  privatePrice?: boolean;
  accessToken?: string;
  refreshToken?: string;
}

export interface StatusAnswer {
  active: boolean;
  user: User;
  message?: string;
}

export interface SubAddition {
  _id: string;
  name: string;
  /** On top of the group's own price. */
  price: number;
  status?: boolean | number;
  balance?: number;
  code?: string;
  showPrice?: boolean;
  image?: string;
  /** Set by the product page on the chosen choice. */
  active?: boolean;
}

export interface Addition {
  _id: string;
  name: string;
  price: number;
  status?: boolean | number;
  balance?: number;
  code?: string;
  required?: boolean;
  /** Non-empty: a one-of group; empty: a tick box. */
  subAdditions: SubAddition[];
  /** Set by the product page on a ticked box or a group with a choice. */
  active?: boolean;
}

export interface Product {
  _id: string;
  name: string;
  description?: string;
  image?: string;
  images?: string[];
  code?: string;
  /** List price. */
  price: number;
  /** Price to pay per unit before additions; below `price` means discounted. */
  finalPrice: number;
  new?: boolean;
  bestSeller?: boolean;
  special?: boolean;
  /** On sale. */
  status?: boolean | number;
  /** Stock units. */
  balance?: number;
  /** The stock figure of the product cards. */
  totalBalance?: number;
  /** Type 2 sells in steps of `qtyIncrease`. */
  type?: number;
  qtyIncrease?: number;
  category?: unknown;
  subCategory?: unknown;
  additions?: Addition[];
  /** Added by the app when a list shows the product. */
  inFav?: boolean;
  QTY?: number;
}

/** A chosen addition as a cart line keeps it: a group carries its one chosen choice. */
export interface SelectedAddition extends Addition {
  subAdditions: SubAddition[];
}

export interface CartItem extends Product {
  QTY: number;
  selectedAdditions?: SelectedAddition[];
  selectedItems?: unknown;
  note?: string;
  /** The line key of a product with additions: the time of adding in milliseconds. */
  productId?: number | string;
  /** Whose stock the line draws on; null or absent: the product's own. */
  additionId?: string | null;
  subAdditionId?: string | null;
  availableBalance?: number;
}

/** One record of the stock re-check answer: a product, an addition or a sub-addition. */
export interface StockRecord {
  _id: string;
  price: number;
  /** Truthy: still on sale. */
  status: boolean | number;
  /** Stock units. */
  balance: number;
}

/** The answer of POST "/product/balance-group"; a missing list counts as empty. */
export interface BalanceGroupAnswer {
  products?: StockRecord[];
  additions?: StockRecord[];
  subAdditions?: StockRecord[];
}

export interface Category {
  _id: string;
  name: string;
  image?: string;
}

export type SubCategory = Category;
export type Brand = Category;

export interface Offer extends Category {
  description?: string;
}

/** A home banner: its picture and at most one target, taken in this order: product, category, link. */
export interface Slider {
  _id: string;
  image?: string;
  /** A product `_id`. */
  product?: string;
  /** A category `_id`. */
  category?: string;
  url?: string;
}

/** The answer of GET "/home?skip=0"; a list the answer lacks counts as empty. */
export interface HomeData {
  sliders?: Slider[];
  categories?: Category[];
  bestSeller?: Product[];
  offers?: Offer[];
  discountProducts?: Product[];
  brands?: Brand[];
  newProducts?: Product[];
  specialProducts?: Product[];
  products?: Product[];
}

export interface BrandParams {
  brand: Partial<Brand> & { _id: string };
}

export interface OrderLine {
  product: Product;
  qty: number;
  /** Unit price with additions. */
  price: number;
  additions?: OrderAddition[];
}

export interface Order {
  _id: string;
  orderNumber: number | string;
  status: number;
  createdAt: string;
  order: OrderLine[];
  orderPrice: number;
  discount: number;
  service: number;
  countryCost: number;
  total: number;
  netTotal: number;
  refuseReason?: string;
}

// Checkout choices, as the server lists them

/** A branch with one fee per order type (`service` 1, `fastDriverService` 3, `driverService` 4). */
export interface Branch {
  _id: string;
  name: string;
  service?: number;
  fastDriverService?: number;
  driverService?: number;
}

export interface OrderType {
  /** A `ServiceType` value; the server may send it as a number or as its decimal text. */
  type: number | string;
  name: string;
  description?: string;
}

/** A province the store delivers to, with its delivery cost. */
export interface Province {
  _id: string;
  name: string;
  cost?: number;
}

/** A discount of a branch or a coupon; a missing or 0 member means none. */
export interface DiscountTerms {
  amount?: number;
  percentage?: number;
  takeawayAmount?: number;
  takeawayPercentage?: number;
  deliveryAmount?: number;
  deliveryPercentage?: number;
}

export type BranchDiscount = DiscountTerms;

/** A coupon found by its code; the empty record (no `_id`) stands for no coupon. */
export interface Coupon extends DiscountTerms {
  _id?: string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface ProductParams {
  product: Partial<Product> & { _id: string };
  loadData?: boolean;
}

export interface CategoryParams {
  category: Partial<Category> & { _id: string };
  loadData?: boolean;
}

export interface OfferParams {
  offer: Partial<Offer> & { _id: string };
  loadData?: boolean;
}

export interface OrderParams {
  order: Partial<Order> & { _id: string };
  loadData?: boolean;
}

export interface ProductsParams {
  page: { title: string; api: string };
}

export interface SearchParams {
  title: string;
  api: string;
}

/** Opens the SMS code sheet: the number in international form; `forgetPassword` on the reset path. */
export interface OtpParams {
  phone: string;
  forgetPassword?: boolean;
}

/** Opens the new-password sheet with the number as the customer typed it. */
export interface UpdatePasswordParams {
  username: string;
}

/** Opens the delivery-time picker with the time chosen earlier (UTC ISO), if any. */
export interface DateModalParams {
  date?: string;
}

/**
 * What a page may find in `DataService.params`: the record the page that opened
 * it left there, one of the records above; empty before any page has set one.
 * Each page reads it as its own record, every field optional.
 */
export type PageParams =
  | ProductParams
  | CategoryParams
  | OfferParams
  | OrderParams
  | BrandParams
  | ProductsParams
  | Partial<SearchParams>
  | OtpParams
  | UpdatePasswordParams
  | DateModalParams
  | Record<string, never>;

/** The store's description and ways of contact, as GET "/info" answers them. */
export interface StoreInfo {
  description?: string;
  phone?: string;
  instagram?: string;
  facebook?: string;
  /** A phone number for the click-to-chat service. */
  whatsapp?: string;
  address?: string;
  /** Degrees; a `lat` of 0 or none counts as no position. */
  location?: Partial<GeoPoint>;
}

/** The store's terms, as GET "/termsAndConditions" answers them; no `_id`: the store has none. */
export interface Terms {
  _id?: string;
  /** Plain text with line breaks. */
  text?: string;
}

// Orders and notifications, as the orders pages and the notifications list read them

/** A chosen addition of an ordered item, as the order answer gives it. */
export interface OrderAddition {
  name: string;
  /** The chosen sub-addition's name; empty for a tick box. */
  subName?: string;
  total: number;
  /** The chosen sub-addition, or nothing for a tick box. */
  subAdditions?: { _id?: string; image?: string } | null;
}

/** One record of the notifications list. */
export interface Notification {
  _id: string;
  title: string;
  body: string;
  createdAt: string;
  image?: string;
  /** `_id`s of the record the notification opens. */
  order?: string;
  product?: string;
  category?: string;
  offer?: string;
}
