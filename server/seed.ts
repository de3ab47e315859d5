/**
 * The demo shop: eight categories of a Dhaka grocery and meat store, about eighty products, two
 * customers with past orders and one guest order. Everything is written in a fixed order, so
 * product ids and order numbers are the same after every seed.
 */
import { hashPasswordSync } from './auth';
import {
  productRecord,
  searchText,
  type CategoryRow,
  type ListedProduct,
  type Picture,
} from './catalog';
import { readMeta, recreateSchema, writeMeta, type Db } from './db';
import { insertOrder, subtotalOf, type OrderStatus, type PaymentMethod } from './orders';
import { DELIVERY_CHARGE, FREE_DELIVERY_OVER } from './storeConfig';
import type { JsonRecord } from '../src/api/records';
import { deliveryChargeFor, priceFor } from '../src/rules/pricing';
import { bnDigits, bnQty } from '../src/rules/quantityText';

/**
 * One product as the catalogue states it, before productRow turns it into a database row. Fields
 * left out become null there, except that weighed becomes 0, picture 'tile' and about the
 * category's own text.
 */
interface Item {
  bn: string;
  en: string;
  emoji: string;
  price: number;
  /** The former price, shown struck out; the discount badge is worked out from it. */
  was?: number;
  /**
   * What the price is for, such as 'প্রতি কেজি' (per kilogram); unitBn is the bare unit word,
   * 'কেজি'.
   */
  unit: string;
  unitBn: string;
  weighed?: boolean;
  /**
   * The smallest quantity, the increment and the starting quantity, in kilograms for weighed
   * goods. When left out they are stored as null.
   */
  min?: number;
  step?: number;
  def?: number;
  /**
   * Quantities only. productRow works out each label and price, so a price edit cannot leave a
   * stale preset behind.
   */
  presets?: number[];
  /** Fixed totals for exact quantities: [quantity, price]. */
  options?: [number, number][];
  bird?: 'duck' | 'chicken';
  maker?: string;
  about?: string;
  /** A product without a picture lists none; every picture the shop lists, it draws. */
  picture?: Exclude<Picture, 'broken'>;
}

/**
 * The position in CATALOGUE gives a category its id. Its `about` is not written to the categories
 * table; it only describes items that have no text of their own.
 */
interface Category {
  name: string;
  en: string;
  emoji: string;
  tint: string;
  about: string;
  items: Item[];
}

/** Sold by the kilogram, in half kilograms from half a kilogram unless told otherwise. */
const kg = (
  bn: string,
  en: string,
  emoji: string,
  price: number,
  extra: Partial<Item> = {},
): Item => ({
  bn,
  en,
  emoji,
  price,
  unit: 'প্রতি কেজি',
  unitBn: 'কেজি',
  weighed: true,
  min: 0.5,
  step: 0.5,
  def: 1,
  presets: [0.5, 1, 2],
  ...extra,
});

/** Sold by the piece (a pack, a bottle, a dozen …). */
const pc = (
  bn: string,
  en: string,
  emoji: string,
  price: number,
  unit: string,
  unitBn: string,
  extra: Partial<Item> = {},
): Item => ({ bn, en, emoji, price, unit, unitBn, ...extra });

/**
 * Spread into pc to fill its unit and unitBn parameters: packet('৫ কেজি') gives '৫ কেজি প্যাকেট'
 * and 'প্যাকেট'. Without `as const` this would be an array of unknown length, which TypeScript
 * refuses to spread into fixed parameters.
 */
const packet = (size: string) => [`${size} প্যাকেট`, 'প্যাকেট'] as const;
const bottle = (size: string) => [`${size} বোতল`, 'বোতল'] as const;
/**
 * Quantities for whole birds. Fields written after the spread win, so the ducks raise min to 2 and
 * keep the step and presets; with the spread last, min would fall back to 1.5.
 */
const BIRD = { min: 1.5, step: 0.5, def: 2, presets: [2, 2.5, 3] };
/**
 * Replaces all four quantity defaults of kg for goods bought in small amounts, so garlic starts at
 * 0.5 kg and can go down to 0.25 kg.
 */
const SMALL = { min: 0.25, step: 0.25, def: 0.5, presets: [0.25, 0.5, 1] };

/**
 * Order matters here: an entry added in the middle shifts the id of each product after it, and a
 * new category does the same to later category ids. English names must stay distinct, because
 * seedOrders finds products by them.
 */
const CATALOGUE: Category[] = [
  {
    name: 'মাংস',
    en: 'Meat',
    emoji: '🥩',
    tint: '#FDE4E1',
    about: 'প্রতিদিন সকালে জবাই করা তাজা মাংস, পরিষ্কার করে আপনার পছন্দমতো কেটে দেওয়া হয়।',
    items: [
      kg('গরুর মাংস (হাড়সহ)', 'Beef Bone-in', '🥩', 780, {
        presets: [0.5, 1, 2, 3],
        options: [
          [1, 760],
          [2, 1500],
        ],
        maker: 'Gopalpur Farms',
        about: 'দেশি গরুর হাড়সহ মাংস, কারি ও ভুনার জন্য মাঝারি টুকরা করে কাটা।',
      }),
      kg('গরুর মাংস (হাড়ছাড়া)', 'Beef Boneless', '🥩', 950, {
        was: 1000,
        presets: [0.5, 1, 2, 3],
        options: [[1, 930]],
        maker: 'Gopalpur Farms',
        about: 'চর্বি ছাঁটা হাড়ছাড়া গরুর মাংস; কাবাব, রেজালা ও স্টিকের জন্য।',
      }),
      kg('খাসির মাংস', 'Mutton', '🍖', 1200, {
        options: [[1, 1180]],
        about: 'কচি খাসির মাংস, হাড় ও মাংস মিশিয়ে কাটা; কাচ্চি ও রেজালার জন্য সেরা।',
      }),
      kg('গরুর কলিজা', 'Beef Liver', '🥩', 700, { step: 0.25, presets: [0.5, 1] }),
      kg('গরুর কিমা', 'Beef Mince', '🥩', 900, {
        was: 960,
        about: 'দুবার মেশিনে কিমা করা হাড়ছাড়া মাংস; চপ, কাবাব ও পরোটার পুরের জন্য।',
      }),
      kg('গরুর নলা (নেহারি)', 'Beef Nalli', '🦴', 600, { min: 1, presets: [1, 2] }),
      kg('গরুর চাপ', 'Beef Chaap', '🥩', 980, { was: 1050 }),
      kg('ভেড়ার মাংস', 'Lamb', '🍖', 1100),
      kg('খাসির কলিজা', 'Mutton Liver', '🍖', 1000, SMALL),
      pc('খাসির পায়া (৪ পিস)', 'Mutton Paya (4 pcs)', '🦴', 450, '১ সেট (৪ পিস)', 'সেট', {
        about: 'পরিষ্কার করে পোড়ানো খাসির পায়া, নেহারি ও স্যুপের জন্য।',
      }),
    ],
  },
  {
    name: 'মুরগি ও হাঁস',
    en: 'Chicken & Duck',
    emoji: '🍗',
    tint: '#FEF3C7',
    about: 'খামার থেকে আনা সুস্থ মুরগি ও হাঁস, হালাল উপায়ে জবাই ও পরিষ্কার করে প্যাক করা।',
    items: [
      kg('দেশি মুরগি (আস্ত)', 'Deshi Chicken (Whole)', '🐓', 650, {
        ...BIRD,
        bird: 'chicken',
        about: 'গ্রামের খোলা পরিবেশে বড় হওয়া দেশি মুরগি; জবাই ও পরিষ্কার করে আস্ত দেওয়া হয়।',
      }),
      kg('ব্রয়লার মুরগি (আস্ত)', 'Broiler Chicken (Whole)', '🐔', 220, {
        ...BIRD,
        bird: 'chicken',
        maker: 'Kashful Agro',
      }),
      kg('সোনালি মুরগি (আস্ত)', 'Sonali Chicken (Whole)', '🐔', 380, {
        ...BIRD,
        bird: 'chicken',
        was: 400,
      }),
      kg('মুরগির ব্রেস্ট (হাড়ছাড়া)', 'Chicken Breast Boneless', '🍗', 480, {
        options: [[1, 460]],
        maker: 'Kashful Agro',
      }),
      kg('মুরগির লেগ', 'Chicken Leg', '🍗', 380),
      kg('মুরগির উইংস', 'Chicken Wings', '🍗', 320, { was: 350 }),
      kg('মুরগির গিলা-কলিজা', 'Chicken Gizzard & Liver', '🍗', 300),
      kg('দেশি হাঁস (আস্ত)', 'Deshi Duck (Whole)', '🦆', 650, {
        ...BIRD,
        min: 2,
        bird: 'duck',
        about: 'হাওরে চরে বেড়ানো দেশি হাঁস; পালক ছাড়িয়ে পরিষ্কার করে আস্ত দেওয়া হয়।',
      }),
      kg('পাতিহাঁস (আস্ত)', 'Pati Duck (Whole)', '🦆', 600, {
        ...BIRD,
        min: 2,
        def: 2.5,
        bird: 'duck',
        was: 640,
      }),
      pc('মুরগির ডিম (লাল)', 'Brown Eggs', '🥚', 150, '১২ পিস (১ ডজন)', 'ডজন', {
        presets: [1, 2, 3],
        options: [[2, 290]],
        maker: 'Kashful Agro',
      }),
      pc('হাঁসের ডিম', 'Duck Eggs', '🥚', 220, '১২ পিস (১ ডজন)', 'ডজন'),
    ],
  },
  {
    name: 'মাছ',
    en: 'Fish',
    emoji: '🐟',
    tint: '#DBEAFE',
    about: 'ভোরের আড়ত থেকে আনা তাজা মাছ; চাইলে কেটে ও পরিষ্কার করে দেওয়া হয়।',
    items: [
      kg('ইলিশ মাছ (বড়)', 'Hilsa (Large)', '🐟', 1600, {
        min: 1,
        presets: [1, 1.5, 2],
        was: 1700,
        maker: 'Teesta Fisheries',
        about: 'নদীর বড় ইলিশ, প্রতিটি এক কেজির কাছাকাছি; চাইলে টুকরা করে দেওয়া হয়।',
      }),
      kg('রুই মাছ', 'Rui Fish', '🐟', 380, { min: 1, def: 2, presets: [1, 2, 3] }),
      kg('কাতলা মাছ', 'Katla Fish', '🐟', 400, { min: 1, def: 2, presets: [1, 2, 3] }),
      kg('গলদা চিংড়ি', 'Golda Prawn', '🦐', 1100, { was: 1200, presets: [0.5, 1] }),
      kg('বাগদা চিংড়ি', 'Bagda Shrimp', '🦐', 950),
      kg('পাবদা মাছ', 'Pabda Fish', '🐠', 550),
      kg('টেংরা মাছ', 'Tengra Fish', '🐠', 600),
      kg('পাঙ্গাস মাছ', 'Pangas Fish', '🐟', 200, { min: 1, step: 1, def: 2, presets: [1, 2, 3] }),
      kg('তেলাপিয়া মাছ', 'Tilapia', '🐟', 240),
      kg('লইট্টা শুঁটকি', 'Dried Loitta', '🐟', 900, {
        ...SMALL,
        def: 0.25,
        maker: 'Teesta Fisheries',
      }),
      kg('কোরাল মাছ', 'Coral Fish', '🐟', 850),
    ],
  },
  {
    name: 'চাল ও ডাল',
    en: 'Rice & Lentils',
    emoji: '🍚',
    tint: '#F5F5DC',
    about: 'বাছাই করা দানা, পরিষ্কার ও শুকনো অবস্থায় সিল করা প্যাকেটে।',
    items: [
      pc('মিনিকেট চাল (৫ কেজি)', 'Miniket Rice 5 kg', '🍚', 420, ...packet('৫ কেজি'), {
        options: [[2, 820]],
        maker: 'Dhanshiri Mills',
        about: 'ঝরঝরে সরু মিনিকেট চাল, রোজকার ভাতের জন্য।',
      }),
      pc('নাজিরশাইল চাল (৫ কেজি)', 'Nazirshail Rice 5 kg', '🍚', 480, ...packet('৫ কেজি'), {
        was: 500,
        maker: 'Dhanshiri Mills',
      }),
      pc('চিনিগুঁড়া চাল (১ কেজি)', 'Chinigura Rice 1 kg', '🍚', 150, ...packet('১ কেজি'), {
        maker: 'Dhanshiri Mills',
        about: 'পোলাও ও পায়েসের জন্য সুগন্ধি চিনিগুঁড়া চাল।',
      }),
      pc('বাসমতি চাল (১ কেজি)', 'Basmati Rice 1 kg', '🍚', 320, ...packet('১ কেজি')),
      pc('দেশি মসুর ডাল (১ কেজি)', 'Deshi Masoor Dal 1 kg', '🫘', 145, ...packet('১ কেজি'), {
        maker: 'Dhanshiri Mills',
      }),
      pc('মোটা মসুর ডাল (১ কেজি)', 'Bold Masoor Dal 1 kg', '🫘', 110, ...packet('১ কেজি')),
      pc('মুগ ডাল (১ কেজি)', 'Moong Dal 1 kg', '🫘', 170, ...packet('১ কেজি'), { was: 180 }),
      pc('ছোলা বুট (১ কেজি)', 'Chickpeas 1 kg', '🫘', 120, ...packet('১ কেজি')),
      pc('খেসারি ডাল (১ কেজি)', 'Khesari Dal 1 kg', '🫘', 95, ...packet('১ কেজি'), {
        picture: 'none',
      }),
      pc('লাল আটা (২ কেজি)', 'Whole Wheat Atta 2 kg', '🌾', 130, ...packet('২ কেজি'), {
        maker: 'Dhanshiri Mills',
      }),
    ],
  },
  {
    name: 'তেল ও ঘি',
    en: 'Oil & Ghee',
    emoji: '🫒',
    tint: '#ECFCCB',
    about: 'রান্নার জন্য বিশুদ্ধ তেল ও ঘি, সিল করা বোতল ও কৌটায়।',
    items: [
      pc('সয়াবিন তেল (৫ লিটার)', 'Soybean Oil 5 L', '🛢️', 920, ...bottle('৫ লিটার'), {
        was: 990,
        maker: 'Padmapar Oils',
      }),
      pc('সয়াবিন তেল (১ লিটার)', 'Soybean Oil 1 L', '🛢️', 190, ...bottle('১ লিটার'), {
        maker: 'Padmapar Oils',
      }),
      pc('খাঁটি সরিষার তেল (১ লিটার)', 'Mustard Oil 1 L', '🫒', 280, ...bottle('১ লিটার'), {
        maker: 'Padmapar Oils',
        about: 'কাঠের ঘানিতে ভাঙানো ঝাঁঝালো খাঁটি সরিষার তেল।',
      }),
      pc('গাওয়া ঘি (৪০০ গ্রাম)', 'Cow Ghee 400 g', '🧈', 650, '৪০০ গ্রাম কৌটা', 'কৌটা', {
        was: 700,
        maker: 'Ruposhi Dairy',
      }),
      pc('রাইস ব্রান তেল (৫ লিটার)', 'Rice Bran Oil 5 L', '🛢️', 1050, ...bottle('৫ লিটার')),
      pc('সূর্যমুখী তেল (১ লিটার)', 'Sunflower Oil 1 L', '🌻', 330, ...bottle('১ লিটার')),
      pc('অলিভ অয়েল (৫০০ মিলি)', 'Olive Oil 500 ml', '🫒', 650, ...bottle('৫০০ মিলি'), {
        was: 720,
      }),
      pc('বাটার (২০০ গ্রাম)', 'Butter 200 g', '🧈', 290, '২০০ গ্রাম প্যাক', 'প্যাক', {
        maker: 'Ruposhi Dairy',
      }),
      pc('নারিকেল তেল (২০০ মিলি)', 'Coconut Oil 200 ml', '🥥', 160, ...bottle('২০০ মিলি')),
    ],
  },
  {
    name: 'মশলা',
    en: 'Spices',
    emoji: '🌶️',
    tint: '#FFEDD5',
    about: 'রোদে শুকানো ও পরিষ্কার করে গুঁড়া করা মশলা, ঘ্রাণ ধরে রাখতে সিল করা প্যাকেটে।',
    items: [
      pc('হলুদ গুঁড়া (২০০ গ্রাম)', 'Turmeric Powder 200 g', '🧂', 90, ...packet('২০০ গ্রাম'), {
        maker: 'Moyna Spices',
      }),
      pc('মরিচ গুঁড়া (২০০ গ্রাম)', 'Chilli Powder 200 g', '🌶️', 110, ...packet('২০০ গ্রাম'), {
        maker: 'Moyna Spices',
      }),
      pc('ধনিয়া গুঁড়া (২০০ গ্রাম)', 'Coriander Powder 200 g', '🌿', 80, ...packet('২০০ গ্রাম')),
      pc('জিরা (১০০ গ্রাম)', 'Cumin 100 g', '🧂', 95, ...packet('১০০ গ্রাম')),
      pc('গরম মসলা (৫০ গ্রাম)', 'Garam Masala 50 g', '🧂', 60, ...packet('৫০ গ্রাম')),
      pc('এলাচ (৫০ গ্রাম)', 'Cardamom 50 g', '🫛', 250, ...packet('৫০ গ্রাম'), { was: 280 }),
      pc('দারুচিনি (১০০ গ্রাম)', 'Cinnamon 100 g', '🪵', 70, ...packet('১০০ গ্রাম')),
      pc('মাংসের মসলা (১০০ গ্রাম)', 'Meat Masala 100 g', '🍲', 65, ...packet('১০০ গ্রাম'), {
        maker: 'Moyna Spices',
      }),
      pc('বিরিয়ানি মসলা (৫০ গ্রাম)', 'Biryani Masala 50 g', '🍛', 70, ...packet('৫০ গ্রাম'), {
        was: 75,
        maker: 'Moyna Spices',
      }),
      pc('তেজপাতা (৫০ গ্রাম)', 'Bay Leaves 50 g', '🍃', 30, ...packet('৫০ গ্রাম')),
    ],
  },
  {
    name: 'সবজি',
    en: 'Vegetables',
    emoji: '🥬',
    tint: '#DCFCE7',
    about: 'কৃষকের মাঠ থেকে সরাসরি আনা তাজা সবজি, প্রতিদিন বাছাই করা।',
    items: [
      kg('আলু (ডায়মন্ড)', 'Potato (Diamond)', '🥔', 45, {
        min: 1,
        def: 2,
        presets: [1, 2, 3, 5],
        options: [[5, 210]],
      }),
      kg('দেশি পেঁয়াজ', 'Deshi Onion', '🧅', 110, {
        presets: [0.5, 1, 2, 5],
        options: [[5, 520]],
        about: 'ঝাঁঝালো লাল দেশি পেঁয়াজ; পাঁচ কেজি একসাথে নিলে কম দাম।',
      }),
      kg('দেশি রসুন', 'Deshi Garlic', '🧄', 220, SMALL),
      kg('আদা', 'Ginger', '🫚', 240, SMALL),
      kg('কাঁচা মরিচ', 'Green Chilli', '🌶️', 160, { ...SMALL, def: 0.25 }),
      kg('টমেটো', 'Tomato', '🍅', 90, { was: 100 }),
      kg('বেগুন', 'Eggplant', '🍆', 80),
      pc('লাউ', 'Bottle Gourd', '🥒', 70, '১টি (মাঝারি)', 'টি'),
      pc('ফুলকপি', 'Cauliflower', '🥦', 50, '১টি', 'টি'),
      pc('লাল শাক', 'Red Amaranth', '🥬', 25, '১ আঁটি', 'আঁটি', { picture: 'none' }),
      kg('মিষ্টি কুমড়া', 'Sweet Pumpkin', '🎃', 60, { min: 1, presets: [1, 2] }),
    ],
  },
  {
    name: 'ফল',
    en: 'Fruits',
    emoji: '🥭',
    tint: '#FCE7F3',
    about: 'মৌসুমি তাজা ফল, পাকা ও মিষ্টি দেখে বাছাই করা।',
    items: [
      kg('হিমসাগর আম', 'Himsagar Mango', '🥭', 180, {
        min: 1,
        step: 1,
        def: 2,
        presets: [1, 2, 3, 5],
        options: [[5, 850]],
      }),
      pc('সাগর কলা', 'Sagar Banana', '🍌', 140, '১ ডজন', 'ডজন'),
      kg('আপেল (ফুজি)', 'Fuji Apple', '🍎', 320, { was: 350 }),
      kg('কমলা', 'Orange', '🍊', 280),
      kg('পেয়ারা', 'Guava', '🍐', 120),
      pc('আনারস', 'Pineapple', '🍍', 80, '১টি (বড়)', 'টি'),
      pc('ডাব', 'Green Coconut', '🥥', 110, '১টি', 'টি', {
        min: 2,
        def: 2,
        about: 'মিষ্টি পানির কচি ডাব; কমপক্ষে ২টি অর্ডার করা যায়।',
      }),
      kg('মাল্টা', 'Malta', '🍊', 250, { picture: 'none' }),
      kg('তরমুজ', 'Watermelon', '🍉', 60, { min: 3, step: 1, def: 4, presets: [3, 4, 5, 6] }),
    ],
  },
];

/**
 * Ids count from 1 in catalogue order. productRow derives category_id the same way, as index plus
 * 1, so the two must change together or products would point at the wrong category.
 */
const CATEGORIES: CategoryRow[] = CATALOGUE.map((c, i) => ({
  id: i + 1,
  name: c.name,
  name_en: c.en,
  emoji: c.emoji,
  tint: c.tint,
}));

/**
 * Pairs each item with the zero-based index of its category, not the id. Brown Eggs, tenth in the
 * second category after ten meat items, sits at index 19 with category 1, and so becomes product
 * 20 with category_id 2.
 */
const ITEMS = CATALOGUE.flatMap((c, i) => c.items.map((item) => ({ item, category: i })));

/**
 * Counted, so it follows edits to the catalogue. The categories hold 10, 11, 11, 10, 9, 10, 11 and
 * 9 items, 81 in all, which is also the length of one lot in productRows.
 */
export const CATALOGUE_SIZE = ITEMS.length;

/**
 * The whole percentage taken off the former price: 950 after 1000 gives 5, and 1100 after 1200
 * gives 8 from 8.33. A missing former price, or one not above the current price, gives null
 * instead of a zero or negative discount.
 */
function discountOf(price: number, was: number | undefined): number | null {
  return was !== undefined && was > price ? Math.round(((was - price) / was) * 100) : null;
}

/**
 * Builds the row for one item under the id the caller chose, with options as JSON text. The row
 * also carries the category's name, which PRODUCT_COLUMNS leaves out, so the products table
 * receives only category_id.
 */
function productRow(id: number, item: Item, categoryIndex: number): ListedProduct {
  const category = CATALOGUE[categoryIndex] as Category;
  const row: ListedProduct = {
    id,
    category_id: categoryIndex + 1,
    category: category.name,
    name: item.bn,
    name_en: item.en,
    name_bn: item.bn,
    search: searchText(item.bn, item.en),
    unit: item.unit,
    unit_bn: item.unitBn,
    price: item.price,
    compare_price: item.was ?? null,
    discount_percent: discountOf(item.price, item.was),
    picture: item.picture ?? 'tile',
    emoji: item.emoji,
    sold_by_weight: item.weighed ? 1 : 0,
    min: item.min ?? null,
    step: item.step ?? null,
    default_qty: item.def ?? null,
    options: item.options
      ? JSON.stringify(item.options.map(([qty, price]) => ({ qty, price })))
      : null,
    presets: null,
    maker: item.maker ?? null,
    whole_bird: item.bird ?? null,
    description: item.about ?? category.about,
  };
  // Presets come last because labels and prices need a record, and the record is made from the
  // row. By now the row holds its price and options, while presets is still null, as it stays for
  // an item without any.
  if (item.presets) {
    // Each preset's tile price is what the app's own rules make of that quantity.
    const record = productRecord(row, '');
    row.presets = JSON.stringify(
      item.presets.map((qty) => ({ qty, label: bnQty(qty, record), price: priceFor(record, qty) })),
    );
  }
  return row;
}

/**
 * The products of a shop of `count`: the catalogue first, then numbered lots of it with prices a
 * little apart, for trying the app against a large shop.
 */
export function productRows(count: number): ListedProduct[] {
  // Nothing here is random or read from the clock, so equal counts give equal rows. A smaller shop
  // is the beginning of a larger one, and a count of 0 gives an empty list.
  const rows: ListedProduct[] = [];
  for (let i = 0; i < count; i++) {
    // With 81 entries, i from 0 to 80 is lot 1, and i = 81 wraps round to the first item as lot 2.
    const { item, category } = ITEMS[i % CATALOGUE_SIZE] as { item: Item; category: number };
    const lot = Math.floor(i / CATALOGUE_SIZE) + 1;
    // The first lot keeps its ids, names and prices whatever the count. seedOrders depends on
    // that: the ids it takes from the plain catalogue mean the same products in a larger shop.
    if (lot === 1) {
      rows.push(productRow(i + 1, item, category));
      continue;
    }
    // The remainder runs from 0 to 10, so the factor lies between 0.95 and 1.05. For i = 81, 567 %
    // 11 is 6 and the factor 1.01, which takes Beef Bone-in from 780 to 788; for i = 162 the
    // remainder is 1, the factor 0.96 and the price 749.
    const factor = 1 + (((i * 7) % 11) - 5) / 100;
    // Price, former price and option totals share one factor, so discounts stay close to those of
    // the first lot. Quantities are not scaled, and presets need no scaling because productRow
    // prices them again.
    const scale = (amount: number) => Math.round(amount * factor);
    // The lot number keeps names distinct, as in 'Beef Bone-in · Lot 2'. The spread makes a new
    // object, so the shared entry in ITEMS is left as it was for later lots.
    rows.push(
      productRow(
        i + 1,
        {
          ...item,
          bn: `${item.bn} · লট ${bnDigits(lot)}`,
          en: `${item.en} · Lot ${lot}`,
          price: scale(item.price),
          was: item.was === undefined ? undefined : scale(item.was),
          options: item.options?.map(([qty, price]) => [qty, scale(price)]),
        },
        category,
      ),
    );
  }
  return rows;
}

interface DemoCustomer {
  name: string;
  phone: string;
  email: string;
  address: string;
  city: string;
}

/**
 * Shared by both demo customers; the customers table receives a hash of it, not the text.
 */
export const DEMO_PASSWORD = '123456';

/**
 * DemoOrder.customer is an index into this list, and seedDatabase collects the new ids in the same
 * order, so moving an entry hands its orders to another customer.
 */
export const DEMO_CUSTOMERS: DemoCustomer[] = [
  {
    name: 'রহিম উদ্দিন',
    phone: '01700000000',
    email: 'rahim@example.com',
    address: 'বাসা ১২, রোড ৫, ধানমন্ডি',
    city: 'ঢাকা',
  },
  {
    name: 'নুসরাত জাহান',
    phone: '01800000000',
    email: 'nusrat@example.com',
    address: 'ফ্ল্যাট ৪বি, সেকশন ১০, মিরপুর',
    city: 'ঢাকা',
  },
];

/**
 * Fills in orders whose customer is null. It gets no row in customers and has no city, so
 * seedOrders supplies 'ঢাকা'.
 */
export const GUEST = {
  name: 'করিম মিয়া',
  phone: '01900000000',
  address: 'বাড়ি ৭, রোড ১১, বনানী',
};

/**
 * Describes an order by product names and age instead of ids and dates, so it stays recent
 * whenever the seed runs and survives a shift of product ids.
 */
interface DemoOrder {
  /** Index into DEMO_CUSTOMERS, or null for the guest. */
  customer: number | null;
  /**
   * Subtracted from the seeding time. Fractions work: 0.5 puts the order thirty minutes back.
   */
  hoursAgo: number;
  status: OrderStatus;
  payment: PaymentMethod;
  paid: boolean;
  /**
   * The name must equal an item's `en` text exactly; the quantity is in that item's unit.
   */
  lines: [english: string, qty: number][];
}

// Oldest first, so order numbers grow with time as in a real shop.
const DEMO_ORDERS: DemoOrder[] = [
  {
    customer: 0,
    hoursAgo: 12 * 24,
    status: 'delivered',
    payment: 'cod',
    paid: true,
    lines: [
      ['Beef Boneless', 1],
      ['Miniket Rice 5 kg', 1],
      ['Soybean Oil 5 L', 1],
      ['Deshi Onion', 2],
    ],
  },
  {
    customer: 0,
    hoursAgo: 8 * 24,
    status: 'cancelled',
    payment: 'online',
    paid: false,
    lines: [['Hilsa (Large)', 1.5]],
  },
  {
    customer: null,
    hoursAgo: 2 * 24,
    status: 'delivered',
    payment: 'cod',
    paid: true,
    lines: [
      ['Rui Fish', 2],
      ['Deshi Masoor Dal 1 kg', 2],
    ],
  },
  {
    customer: 0,
    hoursAgo: 26,
    status: 'shipped',
    payment: 'online',
    paid: true,
    lines: [
      ['Deshi Duck (Whole)', 2.5],
      ['Mutton', 0.5],
      ['Chinigura Rice 1 kg', 2],
      ['Cow Ghee 400 g', 1],
      ['Biryani Masala 50 g', 2],
    ],
  },
  {
    customer: 1,
    hoursAgo: 5,
    status: 'packed',
    payment: 'online',
    paid: true,
    lines: [
      ['Golda Prawn', 1],
      ['Tomato', 1],
    ],
  },
  {
    customer: 0,
    hoursAgo: 3,
    status: 'processing',
    payment: 'cod',
    paid: false,
    lines: [
      ['Broiler Chicken (Whole)', 2],
      ['Brown Eggs', 1],
      ['Potato (Diamond)', 2],
    ],
  },
  {
    customer: 1,
    hoursAgo: 0.5,
    status: 'pending',
    payment: 'cod',
    paid: false,
    lines: [
      ['Beef Bone-in', 2],
      ['Green Chilli', 0.25],
    ],
  },
];

/**
 * Turns the demo orders into stored ones. The customers must already be inserted, with customerIds
 * in the order of DEMO_CUSTOMERS, and the orders go in one by one as listed, which keeps their
 * numbers in step with their age.
 */
function seedOrders(db: Db, customerIds: number[], now: number): void {
  // Priced from the catalogue itself, so the orders are the same whatever size the shop is.
  const catalogue = new Map(productRows(CATALOGUE_SIZE).map((row) => [row.name_en, row]));
  for (const order of DEMO_ORDERS) {
    const who = order.customer === null ? null : (DEMO_CUSTOMERS[order.customer] ?? null);
    const lines = order.lines.map(([english, qty]) => {
      const row = catalogue.get(english);
      // A renamed catalogue entry stops the seed here instead of leaving an order one line short.
      if (!row) throw new Error(`the demo orders name ${english}, which the catalogue lacks`);
      const record: JsonRecord = productRecord(row, '');
      // The price is for the whole quantity of the line, worked out by the same rule as the preset
      // prices.
      return { productId: row.id, name: row.name, quantity: qty, price: priceFor(record, qty) };
    });
    // The delivery charge depends on the subtotal, so the lines are priced first. It uses the
    // constants, not the running store's configuration, so overrides from a settings file do not
    // alter the demo orders.
    const subtotal = subtotalOf(lines);
    insertOrder(db, {
      customerId: order.customer === null ? null : (customerIds[order.customer] ?? null),
      name: who?.name ?? GUEST.name,
      phone: who?.phone ?? GUEST.phone,
      address: who?.address ?? GUEST.address,
      city: who?.city ?? 'ঢাকা',
      notes: null,
      paymentMethod: order.payment,
      status: order.status,
      paid: order.paid,
      payKeyHash: null,
      lines,
      deliveryCharge: deliveryChargeFor(subtotal, FREE_DELIVERY_OVER, DELIVERY_CHARGE),
      createdAt: new Date(now - order.hoursAgo * 3_600_000).toISOString(),
    });
  }
}

/**
 * One list yields the column names, the placeholders and the values, so their order cannot drift
 * apart. `as const` keeps the names literal, which lets TypeScript check row[column]. A new column
 * needs an entry here, in productRow and in the schema.
 */
const PRODUCT_COLUMNS = [
  'id',
  'category_id',
  'name',
  'name_en',
  'name_bn',
  'search',
  'unit',
  'unit_bn',
  'price',
  'compare_price',
  'discount_percent',
  'picture',
  'emoji',
  'sold_by_weight',
  'min',
  'step',
  'default_qty',
  'options',
  'presets',
  'maker',
  'whole_bird',
  'description',
] as const;

export interface SeedOptions {
  /** How many products; null for the catalogue. */
  products: number | null;
  /**
   * Milliseconds since the epoch. Passing it in lets customers and orders be dated from one
   * instant that the caller controls.
   */
  now: number;
}

/** Fills a freshly created schema. */
export function seedDatabase(db: Db, { products, now }: SeedOptions): void {
  // Only null falls back to the catalogue size; 0 stays 0 and gives a shop without products.
  const rows = productRows(products ?? CATALOGUE_SIZE);
  const createdAt = new Date(now).toISOString();
  // Rows that others refer to go in first: categories before products, customers before orders.
  // Categories and products carry explicit ids starting from 1, which is why the schema has to be
  // fresh.
  db.transaction(() => {
    const insertCategory = db.prepare(
      'INSERT INTO categories (id, name, name_en, emoji, tint) VALUES (?, ?, ?, ?, ?)',
    );
    for (const c of CATEGORIES) insertCategory.run(c.id, c.name, c.name_en, c.emoji, c.tint);

    const insertProduct = db.prepare(
      `INSERT INTO products (${PRODUCT_COLUMNS.join(', ')})
       VALUES (${PRODUCT_COLUMNS.map(() => '?').join(', ')})`,
    );
    for (const row of rows) insertProduct.run(...PRODUCT_COLUMNS.map((column) => row[column]));

    const insertCustomer = db.prepare(
      `INSERT INTO customers (name, phone, email, address, city, password_hash, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The database assigns these ids, and seedOrders needs them back in list order. Number() turns
    // a possible bigint into a plain number. The hash is the synchronous kind because map needs
    // the value at once, not a promise.
    const customerIds = DEMO_CUSTOMERS.map((c) =>
      Number(
        insertCustomer.run(
          c.name,
          c.phone,
          c.email,
          c.address,
          c.city,
          hashPasswordSync(DEMO_PASSWORD),
          createdAt,
        ).lastInsertRowid,
      ),
    );
    seedOrders(db, customerIds, now);
    // Records the request as it was given, so null is not turned into 81, and prepareDatabase can
    // compare it with the next request.
    writeMeta(db, 'seed', seedLabel(products));
  });
}

/**
 * Gives {"products":null} or {"products":120}. Asking for 81 outright differs from null although
 * the rows are equal, so switching between the two seeds again. The label holds nothing of the
 * catalogue's content, so editing a price does not change it.
 */
const seedLabel = (products: number | null) => JSON.stringify({ products });

/**
 * Makes sure the database holds a seeded shop of the wanted size: a new file, one made with an
 * older schema or for another shop size is seeded afresh; so is any database when `reset` is set.
 * Returns whether it seeded.
 */
export function prepareDatabase(db: Db, options: SeedOptions & { reset: boolean }): boolean {
  // An equal label means the file already holds the wanted shop, so its orders and any changes to
  // them are kept. `now` plays no part in the comparison.
  if (!options.reset && readMeta(db, 'seed') === seedLabel(options.products)) return false;
  // seedDatabase only inserts, so the schema has to be recreated before it. Orders placed since
  // the last seed are lost here.
  recreateSchema(db);
  seedDatabase(db, options);
  return true;
}
