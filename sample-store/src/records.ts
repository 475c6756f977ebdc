// Shapes of the records the sample store keeps in memory (as its seed holds them).
// Answers are built from these; members the app does not read are kept as a real store would.

export interface Settings {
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
  [key: string]: unknown;
}

export interface Customer {
  _id: string;
  /** National form, "07" + 9 digits. */
  username: string;
  displayName: string;
  /** False: awaiting activation. */
  status: boolean;
  /** False: the store has switched the account off. */
  active: boolean;
  privatePrice: boolean;
  /** "scrypt:<salt hex>:<key hex>"; never leaves the server. */
  passwordHash: string;
  createdAt: string;
}

export interface Named {
  _id: string;
  name: string;
  image?: string;
  status: boolean;
}

export interface SubCategory extends Named {
  category: string;
}

export interface Offer extends Named {
  description: string;
}

export interface Product {
  _id: string;
  name: string;
  description: string;
  image?: string;
  images: string[];
  code: string;
  price: number;
  finalPrice: number;
  new: boolean;
  bestSeller: boolean;
  special: boolean;
  status: boolean;
  balance: number;
  type: number;
  qtyIncrease: number;
  category: string;
  subCategory?: string;
  brand: string | null;
  offers: string[];
}

export interface SubAddition {
  _id: string;
  name: string;
  price: number;
  status: boolean;
  balance: number;
  code?: string;
  showPrice: boolean;
  image?: string;
}

export interface Addition {
  _id: string;
  product: string;
  name: string;
  price: number;
  status: boolean;
  balance: number;
  code?: string;
  required: boolean;
  subAdditions: SubAddition[];
}

export interface PictureRecord {
  _id: string;
  ITEM_BARCODE: string;
  IMG_URL: string;
}

export interface Slider {
  _id: string;
  image: string;
  product?: string;
  category?: string;
  url?: string;
}

export interface Branch {
  _id: string;
  name: string;
  status: boolean;
  service?: number;
  fastDriverService?: number;
  driverService?: number;
  location: { lat: number; lng: number };
}

export interface OrderType {
  _id: string;
  /** 1, 3 or 4; the seed sends one as text on purpose (servers do). */
  type: number | string;
  name: string;
  description: string;
  status: boolean;
}

export interface Province {
  _id: string;
  name: string;
  cost: number;
}

export interface DiscountFigures {
  amount?: number;
  percentage?: number;
  takeawayAmount?: number;
  takeawayPercentage?: number;
  deliveryAmount?: number;
  deliveryPercentage?: number;
}

export interface BranchDiscount extends DiscountFigures {
  _id: string;
  branches: string[];
  status: boolean;
}

export interface Coupon extends DiscountFigures {
  _id: string;
  name: string;
  status: boolean;
}

/** One addition of an order line, as the app posts it. */
export interface OrderLineAddition {
  addition: string;
  name: string;
  subName: string;
  price: number;
  subAdditions?: string;
  subAdditionPrice: number;
  total: number;
}

export interface OrderLine {
  product: string;
  qty: number;
  note: string;
  /** Unit price with additions, by the server's own prices. */
  price: number;
  items: unknown[];
  additions?: OrderLineAddition[];
  additionId?: string | null;
  subAdditionId?: string | null;
}

export type StockKind = 'product' | 'addition' | 'subAddition';

export interface StockDraw {
  kind: StockKind;
  _id: string;
  qty: number;
}

export interface OrderFigures {
  orderPrice: number;
  discount: number;
  couponDiscount: number;
  service: number;
  countryCost: number;
  total: number;
  netTotal?: number;
}

export interface Order extends OrderFigures {
  _id: string;
  orderNumber: number;
  user: string;
  status: number;
  createdAt: string;
  branch: string;
  type: number;
  coupon: string | null;
  phone: string;
  displayName: string;
  address: string;
  deliveryDate: number | null;
  note: string;
  country?: string | null;
  location: { lat: number; lng: number };
  order: OrderLine[];
  refuseReason?: string;
  /** The figures the app posted, kept beside the server's own. */
  postedFigures?: Partial<OrderFigures>;
  /** Units this order holds; a cancellation puts them back. */
  stockTaken?: StockDraw[];
}

export interface Notification {
  _id: string;
  title: string;
  body: string;
  createdAt: string;
  image?: string;
  user?: string;
  order?: string;
  product?: string;
  category?: string;
  offer?: string;
}

export interface StoreInfo {
  _id: string;
  description: string;
  phone: string;
  instagram?: string;
  facebook?: string;
  whatsapp?: string;
  address?: string;
  /** Numbers as a rule; a store may also send them as text. */
  location?: { lat: number | string; lng: number | string };
}

export interface Terms {
  /** Absent: the store has no terms yet, whatever the text. */
  _id?: string;
  text: string;
}

/** Other records the store information can take, by name, swapped in by "/__test/information". */
export interface InformationVariants {
  info: Record<string, StoreInfo>;
  terms: Record<string, Terms>;
}

/** Everything the store holds; a fresh copy of the seed at start and at every reset. */
export interface StoreData {
  settings: Settings;
  users: Customer[];
  categories: Named[];
  subCategories: SubCategory[];
  brands: Named[];
  offers: Offer[];
  products: Product[];
  additions: Addition[];
  images: PictureRecord[];
  sliders: Slider[];
  branches: Branch[];
  orderTypes: OrderType[];
  countries: Province[];
  discounts: BranchDiscount[];
  coupons: Coupon[];
  orders: Order[];
  notifications: Notification[];
  info: StoreInfo;
  privacy: { html: string };
  terms: Terms;
  informationVariants: InformationVariants;
}
