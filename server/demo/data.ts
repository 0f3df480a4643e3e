/**
 * The demo Tarrow Inn: its outlets, menu, texts and offers.
 *
 * Prices are in pence. Item, size, group and option ids come from the
 * order of this file, so every fresh database gets the same ids.
 */
import type { Allergen, DietaryMark } from '../domain/allergens';

/**
 * One outlet, stored as one `locations` row. Every field but the email is required, so an outlet
 * that takes no orders has to say so with false flags, zeros and an empty day list, as 213 does.
 * Amounts of money are whole pence, and the flags are stored as 1 or 0.
 */
export interface SeedLocation {
  /**
   * Referred to from several places by its number: the keys of an item's `at`, an offer's
   * `locationId`, and the literals 211 and 212 in the seeding code. Renumbering an outlet means
   * changing all of them together, as nothing here checks that they agree.
   */
  id: number;
  name: string;
  /**
   * Holds the building, street and village in one string, because there is no separate field for
   * the village.
   */
  address1: string;
  /**
   * Carries the county name in all four outlets, so code that prints the address gets
   * "Gloucestershire" here and not a town.
   */
  city: string;
  postcode: string;
  phone: string;
  /**
   * An outlet without one, such as 213, is stored with null and not with an empty string.
   */
  email?: string;
  /**
   * Decimal degrees, not a grid reference. Longitudes in this data are negative because the
   * village lies west of Greenwich; dropping the sign would move the outlet to the other side of
   * the meridian.
   */
  latitude: number;
  longitude: number;
  /**
   * This flag and the next two say which order types the outlet offers. Each item repeats the
   * choice with its own letters in `at`, and the two are kept in step by hand: in this data no
   * item carries a letter whose flag is false here. Outlet 212 has no delivery, so its items go no
   * further than 'et'.
   */
  eatIn: boolean;
  takeaway: boolean;
  delivery: boolean;
  /**
   * Only 211 has this set. The other three also have a `tablePersonCharge` of 0, so switching
   * bookings on for one of them means choosing a charge as well.
   */
  tableBooking: boolean;
  /**
   * Cash and card are independent of each other: 211 and 214 take both, 212 takes card alone, and
   * 213 takes neither because it has no orders to be paid for.
   */
  cash: boolean;
  card: boolean;
  /**
   * Pence, so 250 is £2.50. Zero stands for no charge; the field cannot be left out.
   */
  tablePersonCharge: number;
  takeawayExtraTime: number;
  orderSubmitTime: number;
  bookingTimeLimit: number;
  /**
   * Pence again: 50 at the Garden Bar is 50p, and the other outlets have 0. It belongs to the
   * outlet and not to an item, so it is not part of any menu price.
   */
  trayCharge: number;
  /**
   * In miles, unlike the two charges that follow it. It is 0 wherever `delivery` is false; turning
   * delivery on for such an outlet needs a radius and charges too.
   */
  deliveryRadiusMiles: number;
  /**
   * The part of the delivery charge that does not depend on distance, in pence: 150 is £1.50.
   */
  deliveryBaseCharge: number;
  /**
   * Pence for each mile, kept apart from the base charge so that either can change alone. 50 is
   * 50p a mile.
   */
  deliveryPerMile: number;
  /**
   * Text for people to read; seeding copies it unchanged and derives nothing from it. The three
   * ordering fields below hold the same facts in a form code can use, so both must be edited
   * together: 'Thursday to Sunday 11:00 to 21:00' goes with '4567', '11:00' and '21:00'.
   */
  openingHours: string;
  /** When the app takes orders: ISO weekdays (1 Monday … 7 Sunday) and venue clock times. */
  orderDays: string;
  /**
   * 24-hour clock with a leading zero, as in '07:30'. Keep the zero: with it, plain string
   * comparison puts times in the right order, while '7:30' would sort after '12:00'.
   */
  orderOpens: string;
  /**
   * Later than `orderOpens` on the same day for every outlet that takes orders. Outlet 213 has
   * '00:00' for both, which goes with its empty day list; nothing in this data runs past midnight.
   */
  orderCloses: string;
}

/**
 * The main building's position, kept in one place and used for the restaurant. The other outlets
 * have coordinates of their own: the Garden Bar's latitude is 0.0004 degrees higher, which is
 * about 44 metres further north.
 */
export const INN = { latitude: 51.8893, longitude: -1.7571 };

/**
 * The position in this array becomes the outlet's sort number, starting at 0, so moving an entry
 * changes its place in the order while its id stays the same. The ids are written out and do not
 * depend on the order.
 */
export const LOCATIONS: SeedLocation[] = [
  {
    id: 211,
    name: 'The Tarrow Inn Restaurant',
    address1: 'The Tarrow Inn, 1 Church Lane, Tarrow',
    city: 'Gloucestershire',
    postcode: 'GL54 3TA',
    phone: '01451 830 412',
    email: 'restaurant@tarrowinn.co.uk',
    latitude: INN.latitude,
    longitude: INN.longitude,
    eatIn: true,
    takeaway: true,
    delivery: true,
    tableBooking: true,
    cash: true,
    card: true,
    tablePersonCharge: 250,
    takeawayExtraTime: 20,
    orderSubmitTime: 45,
    bookingTimeLimit: 15,
    trayCharge: 0,
    deliveryRadiusMiles: 5,
    deliveryBaseCharge: 150,
    deliveryPerMile: 50,
    openingHours: 'Every day 12:00 to 22:00',
    orderDays: '1234567',
    orderOpens: '12:00',
    orderCloses: '22:00',
  },
  {
    id: 212,
    name: 'The Garden Bar',
    address1: 'The Tarrow Inn (rear garden), 1 Church Lane, Tarrow',
    city: 'Gloucestershire',
    postcode: 'GL54 3TA',
    phone: '01451 830 413',
    email: 'gardenbar@tarrowinn.co.uk',
    latitude: 51.8897,
    longitude: -1.7565,
    eatIn: true,
    takeaway: true,
    delivery: false,
    tableBooking: false,
    cash: false,
    card: true,
    tablePersonCharge: 0,
    takeawayExtraTime: 10,
    orderSubmitTime: 30,
    bookingTimeLimit: 10,
    trayCharge: 50,
    deliveryRadiusMiles: 0,
    deliveryBaseCharge: 0,
    deliveryPerMile: 0,
    openingHours: 'Thursday to Sunday 11:00 to 21:00',
    orderDays: '4567',
    orderOpens: '11:00',
    orderCloses: '21:00',
  },
  {
    id: 213,
    name: 'The Old Barn (functions and events)',
    address1: 'Tarrow Farm Barn, Mill Road, Tarrow',
    city: 'Gloucestershire',
    postcode: 'GL54 3TB',
    phone: '01451 830 420',
    latitude: 51.8871,
    longitude: -1.7612,
    eatIn: false,
    takeaway: false,
    delivery: false,
    tableBooking: false,
    cash: false,
    card: false,
    tablePersonCharge: 0,
    takeawayExtraTime: 0,
    orderSubmitTime: 0,
    bookingTimeLimit: 0,
    trayCharge: 0,
    deliveryRadiusMiles: 0,
    deliveryBaseCharge: 0,
    deliveryPerMile: 0,
    openingHours: 'By arrangement: call us to plan your event',
    orderDays: '',
    orderOpens: '00:00',
    orderCloses: '00:00',
  },
  {
    id: 214,
    name: 'The Coffee Hatch',
    address1: 'The Green, Tarrow',
    city: 'Gloucestershire',
    postcode: 'GL54 3TD',
    phone: '01451 830 415',
    email: 'coffee@tarrowinn.co.uk',
    latitude: 51.8902,
    longitude: -1.7548,
    eatIn: false,
    takeaway: true,
    delivery: false,
    tableBooking: false,
    cash: true,
    card: true,
    tablePersonCharge: 0,
    takeawayExtraTime: 5,
    orderSubmitTime: 15,
    bookingTimeLimit: 5,
    trayCharge: 0,
    deliveryRadiusMiles: 0,
    deliveryBaseCharge: 0,
    deliveryPerMile: 0,
    openingHours: 'Every day 07:30 to 16:00',
    orderDays: '1234567',
    orderOpens: '07:30',
    orderCloses: '16:00',
  },
];

/**
 * A node in the menu tree. The parent is given by nesting and not by a field, so moving a node
 * into another `children` list is all it takes to move the whole branch below it.
 */
export interface SeedCategory {
  /**
   * Must be unique across the whole tree, not just among siblings, because all levels go into one
   * table and items refer to a category by this number alone. The digits follow the nesting (4,
   * 43, 431) as a convention that no code relies on here: the parent comes from the structure.
   */
  id: number;
  name: string;
  /**
   * A short key with no path or file extension. Several categories may share one, as 43 and 44 do
   * with 'cat-beer'; without it the category is stored with null, as 432 and 82 are.
   */
  image?: string;
  /**
   * Absent on a leaf. The array order sets the sort number within this parent, and nesting can go
   * to any depth because seedMenu calls itself for each list; the deepest branch here has three
   * levels.
   */
  children?: SeedCategory[];
}

/**
 * Items in this data hang on leaf categories; 2, 4, 8 and 43 group others and hold no items
 * themselves. So a question such as "is this a drink?" cannot be answered by comparing an item's
 * category with 4: a pint of bitter has category 431, whose parent is 43, whose parent is 4. Keep
 * that chain whole when moving branches, because an offer names category 4.
 */
export const CATEGORIES: SeedCategory[] = [
  { id: 1, name: 'Starters & Small Plates', image: 'cat-starters' },
  {
    id: 2,
    name: 'Mains',
    image: 'cat-mains',
    children: [
      { id: 21, name: 'From the Grill', image: 'cat-grill' },
      { id: 22, name: 'Pub Classics', image: 'cat-classics' },
      { id: 23, name: 'Vegetarian & Vegan', image: 'cat-veg' },
    ],
  },
  { id: 3, name: 'Burgers & Sandwiches', image: 'cat-burgers' },
  {
    id: 4,
    name: 'Drinks',
    image: 'cat-drinks',
    children: [
      { id: 41, name: 'Hot Drinks', image: 'cat-hot' },
      { id: 42, name: 'Soft Drinks', image: 'cat-soft' },
      {
        id: 43,
        name: 'Beer & Cider',
        image: 'cat-beer',
        children: [
          { id: 431, name: 'On Draught', image: 'cat-draught' },
          { id: 432, name: 'Bottles & Cans' },
        ],
      },
      { id: 44, name: 'Wine & Spirits', image: 'cat-beer' },
    ],
  },
  { id: 5, name: 'Desserts', image: 'cat-desserts' },
  { id: 6, name: 'Little Ones', image: 'cat-kids' },
  { id: 7, name: 'Bakery & Treats', image: 'cat-bakery' },
  {
    id: 8,
    name: 'Events Menus',
    image: 'cat-events',
    children: [
      { id: 81, name: 'Finger Buffet', image: 'cat-buffet' },
      { id: 82, name: 'Canapés' },
    ],
  },
];

/**
 * One choice within a group. Whatever is left out falls back to a neutral value when stored: price
 * 0, calories 0, no allergens, not selected, no alcohol. An entry with nothing but a name, such as
 * 'Rare', is therefore complete.
 */
export interface SeedOption {
  /**
   * The demo orders find an option by this text among those of the chosen size, and the first
   * match wins, so a name should not appear twice in one item. Different items may reuse it at
   * another price: 'Fried egg' is free on the gammon and costs 100 on the burger.
   */
  name: string;
  /**
   * Pence added to the price of the chosen size for each unit, not a full price. A gluten-free bun
   * at 100 turns a Single burger of 1500 into 1600.
   */
  price?: number;
  /** Chosen when the service first shows the item. */
  selected?: boolean;
  /** What choosing it adds to the item. */
  allergens?: Allergen[];
  /**
   * Stored as 0 when absent, so the database cannot tell "no calories" from "not given".
   */
  kcal?: number;
  /** Choosing it puts alcohol in the item. */
  alcohol?: boolean;
}

/**
 * A set of options shown under one heading. The link to sizes is stored in a table of its own, one
 * row per size, so a group without `sizes` on an item with two sizes produces two rows.
 */
export interface SeedGroup {
  /**
   * Heading text, which may also mention the limit, as in 'Add toppings (up to 2)'. The number is
   * not read from the text, so change it here and in `max` together.
   */
  label: string;
  /** Groups with the same key form one selection group across the item. */
  parameterId: number;
  /**
   * Separate from an option's own `selected` flag: this one is stored once for the whole group.
   * The roast's 'Trimmings' is the one group that sets it.
   */
  selectAll?: boolean;
  /**
   * Marks a group that needs a choice, such as how a steak is cooked. It can be combined with
   * `multi`: the salad's leaves must be chosen, and more than one may be.
   */
  compulsory?: boolean;
  /**
   * Allows more than one option from the group. When it is absent the group is single choice, and
   * such groups here leave `max` out as well.
   */
  multi?: boolean;
  /**
   * The highest number of options that may be chosen. A missing value is stored as 0, exactly like
   * a written 0, so 0 cannot mean "choose nothing": every single-choice group has it too. The
   * groups that write 0 are all `multi`, such as the nacho extras, while 'Add sides (up to 2)'
   * carries 2.
   */
  max?: number;
  /** Names of the sizes the group applies to; all sizes when absent. */
  sizes?: string[];
  /**
   * The array order becomes the sort number. Option ids are generated as the rows go in, so
   * putting a new option in the middle also shifts the ids of the options after it on a fresh
   * database.
   */
  options: SeedOption[];
}

/** Order types at one location: e eat-in, t takeaway, d delivery. */
export type Availability = Record<number, string>;

/**
 * A dish or drink with everything that hangs on it. seedMenu spreads one entry over several
 * tables: the item row, its labels, sizes, groups with their options, and one availability row per
 * location.
 */
export interface SeedItem {
  /**
   * Chosen by hand and not generated, unlike the ids of sizes, groups and options. The demo orders
   * and favourites use some of these numbers directly, among them 1201, 1401 and 1502, so those
   * items must keep their ids.
   */
  id: number;
  /**
   * The id of a category at any level of the tree. An item has exactly one, so a dish that fits
   * two headings has to be placed under one of them.
   */
  category: number;
  name: string;
  description: string;
  /**
   * A key like the one on categories, stored as null when absent.
   */
  image?: string;
  /**
   * Free text in the order in which it is stored. Labels are not derived from `dietary`: 'Gluten
   * free' here and 'gluten-free' there are separate entries, so an edit to one needs a look at the
   * other. Labels can also say things that are no dietary mark, such as 'Best seller'.
   */
  labels?: string[];
  /** What the item contains whatever is chosen; options add their own. */
  allergens: Allergen[];
  /**
   * Describes the item before any option is added. The steak is marked 'gluten-free' while its
   * onion rings list cereals containing gluten, so the marks do not speak for a finished choice;
   * the allergens of the chosen options have to be added. A missing list is stored like an empty
   * one.
   */
  dietary?: DietaryMark[];
  /** Name, price in pence, calories. */
  sizes: [string, number, number][];
  /**
   * Absent when there is nothing to choose. Otherwise the order is the sort order, and groups that
   * share a `parameterId` stay separate entries with their own headings, as the steak's sauces and
   * flavoured butters do.
   */
  groups?: SeedGroup[];
  /**
   * A location missing from this record gets no availability row at all. A location with an empty
   * string gets a row with every order type off, which is how the events menus are tied to 213
   * without being orderable there.
   */
  at: Availability;
  /** Sold to over 18s only, within the licensed hours. */
  alcohol?: boolean;
}

/**
 * Shared by many items as one object, not copied, so changing it in code would change all of them.
 * An item that needs something different should have its own literal, as the bottled pale ale
 * does. This one leads to a single row, for 211, with all three types on.
 */
const RESTAURANT_ALL: Availability = { 211: 'etd' };
/**
 * Gives two rows: 1, 1, 1 for the restaurant and 1, 1, 0 for the Garden Bar, which does not
 * deliver.
 */
const RESTAURANT_AND_BAR: Availability = { 211: 'etd', 212: 'et' };
/**
 * Eat-in at both places, so neither takeaway nor delivery can be offered. The gin and tonic uses
 * it too, although it is not a draught drink: the constant is about where and how something is
 * served.
 */
const DRAUGHT: Availability = { 211: 'e', 212: 'e' };
/**
 * Adds the Coffee Hatch to the two others, with takeaway as its one order type: the row for 214 is
 * 0, 1, 0. Hot and soft drinks use it.
 */
const HATCH_TOO: Availability = { 211: 'etd', 212: 'et', 214: 't' };

/**
 * An item's `allergens` hold what is present whatever the customer picks; anything that depends on
 * a choice belongs on the option. The burger lists no gluten because it comes from the brioche
 * bun, and the latte lists no milk because oat milk can be chosen. When a recipe changes, decide
 * which of the two lists it touches. New entries are best added at the end, as the wines are:
 * sizes, groups and options are numbered as they are inserted, so an entry in the middle shifts
 * the generated ids of everything after it.
 */
export const ITEMS: SeedItem[] = [
  // Starters & Small Plates
  {
    id: 1001,
    category: 1,
    name: 'Soup of the Day',
    description: "Chef's seasonal soup with crusty bread and salted butter.",
    image: 'soup',
    labels: ['Vegetarian'],
    allergens: ['celery', 'cereals containing gluten', 'milk'],
    dietary: ['vegetarian'],
    sizes: [['Bowl', 650, 320]],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1002,
    category: 1,
    name: 'Scotch Egg',
    description: 'Free-range egg wrapped in Old Spot sausage meat, with house piccalilli.',
    image: 'scotch-egg',
    allergens: ['cereals containing gluten', 'eggs', 'mustard'],
    sizes: [['Each', 700, 480]],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1003,
    category: 1,
    name: 'Crispy Whitebait',
    description: 'Lightly dusted whitebait with lemon and tartare sauce.',
    allergens: ['cereals containing gluten', 'eggs', 'fish', 'mustard'],
    sizes: [['Portion', 750, 560]],
    at: RESTAURANT_ALL,
  },
  {
    id: 1004,
    category: 1,
    name: 'Loaded Nachos',
    description: 'Tortilla chips, melted cheddar, salsa and soured cream.',
    image: 'nachos',
    labels: ['Vegetarian', 'Sharing'],
    allergens: ['milk'],
    dietary: ['vegetarian', 'gluten-free'],
    sizes: [
      ['Regular', 750, 820],
      ['Sharing', 1100, 1240],
    ],
    groups: [
      {
        label: 'Add extras',
        parameterId: 14,
        multi: true,
        max: 0,
        options: [
          { name: 'Jalapeños', price: 50, kcal: 10 },
          { name: 'Guacamole', price: 100, kcal: 120 },
          { name: 'Pulled pork', price: 200, allergens: ['mustard'], kcal: 260 },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  // From the Grill
  {
    id: 1101,
    category: 21,
    name: 'Cotswold Steak',
    description:
      '28-day aged beef from Tarrow Farm, with hand-cut chips, grilled tomato and watercress.',
    image: 'steak',
    labels: ['Gluten free', "Chef's special"],
    allergens: [],
    dietary: ['gluten-free'],
    sizes: [
      ['8oz Sirloin', 2400, 780],
      ['10oz Ribeye', 2850, 980],
    ],
    groups: [
      {
        label: 'How would you like it cooked?',
        parameterId: 21,
        compulsory: true,
        options: [
          { name: 'Rare' },
          { name: 'Medium rare' },
          { name: 'Medium' },
          { name: 'Medium well' },
          { name: 'Well done' },
        ],
      },
      {
        label: 'Choose a sauce',
        parameterId: 22,
        options: [
          {
            name: 'Peppercorn sauce',
            price: 250,
            allergens: ['milk', 'sulphur dioxide and sulphites'],
            kcal: 110,
          },
          {
            name: 'Diane sauce',
            price: 250,
            allergens: ['milk', 'mustard', 'sulphur dioxide and sulphites'],
            kcal: 130,
          },
          {
            name: 'Béarnaise',
            price: 250,
            allergens: ['eggs', 'milk', 'sulphur dioxide and sulphites'],
            kcal: 190,
          },
        ],
      },
      {
        label: 'Or a flavoured butter',
        parameterId: 22,
        options: [
          { name: 'Garlic butter', price: 150, allergens: ['milk'], kcal: 150 },
          { name: 'Blue cheese butter', price: 150, allergens: ['milk'], kcal: 170 },
        ],
      },
      {
        label: 'Add sides (up to 2)',
        parameterId: 23,
        multi: true,
        max: 2,
        options: [
          { name: 'Onion rings', price: 300, allergens: ['cereals containing gluten'], kcal: 290 },
          { name: 'Side salad', price: 300, allergens: ['mustard'], kcal: 60 },
          { name: 'Peppered mushrooms', price: 350, allergens: ['milk'], kcal: 120 },
          { name: 'Truffle chips upgrade', price: 200, allergens: ['milk'], kcal: 120 },
        ],
      },
    ],
    at: RESTAURANT_ALL,
  },
  {
    id: 1102,
    category: 21,
    name: 'Gammon Steak',
    description: 'Honey-glazed gammon with chips and garden peas.',
    image: 'gammon',
    allergens: ['mustard'],
    dietary: ['gluten-free'],
    sizes: [['Portion', 1650, 890]],
    groups: [
      {
        label: 'Topped with',
        parameterId: 24,
        compulsory: true,
        options: [
          { name: 'Fried egg', allergens: ['eggs'], kcal: 90 },
          { name: 'Grilled pineapple', kcal: 40 },
          { name: 'Egg and pineapple', price: 100, allergens: ['eggs'], kcal: 130 },
        ],
      },
    ],
    at: RESTAURANT_ALL,
  },
  {
    id: 1103,
    category: 21,
    name: 'BBQ Pork Ribs',
    description: 'Slow-cooked ribs in smoky barbecue glaze with slaw and fries.',
    image: 'ribs',
    allergens: ['eggs', 'mustard', 'soya', 'sulphur dioxide and sulphites'],
    sizes: [
      ['Half rack', 1500, 950],
      ['Full rack', 2200, 1450],
    ],
    at: RESTAURANT_ALL,
  },
  // Pub Classics
  {
    id: 1201,
    category: 22,
    name: 'Beer-battered Fish & Chips',
    description: 'Line-caught haddock in Tarrow Best batter, thick-cut chips and lemon.',
    image: 'fish-chips',
    labels: ['Local favourite'],
    allergens: ['cereals containing gluten', 'fish'],
    sizes: [
      ['Regular', 1600, 1050],
      ['Small', 1200, 760],
    ],
    groups: [
      {
        label: 'Choose your peas',
        parameterId: 31,
        compulsory: true,
        options: [
          { name: 'Mushy peas', kcal: 90 },
          { name: 'Garden peas', kcal: 40 },
        ],
      },
      {
        label: 'Extras',
        parameterId: 32,
        multi: true,
        max: 3,
        options: [
          {
            name: 'Curry sauce',
            price: 150,
            allergens: ['celery', 'cereals containing gluten'],
            kcal: 110,
          },
          { name: 'Tartare sauce', allergens: ['eggs', 'mustard'], kcal: 140 },
          {
            name: 'Bread and butter',
            price: 150,
            allergens: ['cereals containing gluten', 'milk'],
            kcal: 190,
          },
          {
            name: 'Pickled onion',
            price: 50,
            allergens: ['sulphur dioxide and sulphites'],
            kcal: 10,
          },
        ],
      },
    ],
    at: RESTAURANT_ALL,
  },
  {
    id: 1202,
    category: 22,
    name: 'Steak & Tarrow Ale Pie',
    description: 'Shortcrust pie with buttery mash, greens and gravy.',
    image: 'pie',
    allergens: [
      'celery',
      'cereals containing gluten',
      'eggs',
      'milk',
      'sulphur dioxide and sulphites',
    ],
    sizes: [['Portion', 1750, 1120]],
    at: RESTAURANT_ALL,
  },
  {
    id: 1203,
    category: 22,
    name: 'Sausage & Mash',
    description: 'Butcher’s sausages, creamy mash, onion gravy.',
    allergens: ['celery', 'cereals containing gluten', 'milk', 'sulphur dioxide and sulphites'],
    sizes: [['Portion', 1450, 860]],
    at: RESTAURANT_ALL,
  },
  {
    id: 1204,
    category: 22,
    name: 'Sunday Roast',
    description: 'Served every day. Take away any trimmings you do not want.',
    image: 'roast',
    labels: ['Sundays all week'],
    allergens: ['celery', 'tree nuts'],
    sizes: [
      ['Roast beef', 1950, 780],
      ['Roast chicken', 1750, 690],
      ['Nut roast', 1600, 640],
    ],
    groups: [
      {
        label: 'Trimmings',
        parameterId: 33,
        selectAll: true,
        multi: true,
        max: 3,
        options: [
          {
            name: 'Yorkshire pudding',
            allergens: ['cereals containing gluten', 'eggs', 'milk'],
            kcal: 90,
          },
          { name: 'Roast potatoes', kcal: 180 },
          { name: 'Seasonal greens', kcal: 40 },
          { name: 'Gravy', allergens: ['celery', 'cereals containing gluten'], kcal: 30 },
        ],
      },
      {
        label: 'Extra trimmings',
        parameterId: 34,
        multi: true,
        max: 0,
        options: [
          {
            name: 'Cauliflower cheese',
            price: 350,
            allergens: ['cereals containing gluten', 'milk', 'mustard'],
            kcal: 210,
          },
          {
            name: 'Pigs in blankets',
            price: 400,
            allergens: ['cereals containing gluten', 'sulphur dioxide and sulphites'],
            kcal: 240,
          },
        ],
      },
    ],
    at: RESTAURANT_ALL,
  },
  // Vegetarian & Vegan
  {
    id: 1301,
    category: 23,
    name: 'Wild Mushroom Risotto',
    description: 'Arborio rice, wild mushrooms, parmesan and truffle oil.',
    image: 'risotto',
    labels: ['Vegetarian', 'Gluten free'],
    allergens: ['celery', 'milk', 'sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'gluten-free'],
    sizes: [['Portion', 1550, 640]],
    at: RESTAURANT_ALL,
  },
  {
    id: 1302,
    category: 23,
    name: 'Beetroot & Lentil Wellington',
    description: 'With roast potatoes, greens and red wine jus.',
    image: 'wellington',
    labels: ['Vegan'],
    allergens: ['celery', 'cereals containing gluten', 'sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'vegan'],
    sizes: [['Portion', 1600, 710]],
    at: RESTAURANT_ALL,
  },
  {
    id: 1303,
    category: 23,
    name: 'Garden Salad Bowl',
    description: 'Pick your leaves; finished with pickled shallots, seeds and house dressing.',
    image: 'salad',
    labels: ['Vegan', 'Gluten free'],
    allergens: ['mustard', 'sesame', 'sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [['Bowl', 1100, 240]],
    groups: [
      {
        label: 'Choose your leaves',
        parameterId: 35,
        compulsory: true,
        multi: true,
        max: 0,
        options: [
          { name: 'Baby gem', kcal: 5 },
          { name: 'Rocket', kcal: 5 },
          { name: 'Spinach', kcal: 5 },
          { name: 'Watercress', kcal: 5 },
        ],
      },
      {
        label: 'Add a topping',
        parameterId: 36,
        options: [
          { name: 'Halloumi', price: 250, allergens: ['milk'], kcal: 320 },
          { name: 'Falafel', price: 200, allergens: ['sesame'], kcal: 250 },
          { name: 'Chicken breast', price: 300, kcal: 180 },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  // Burgers & Sandwiches
  {
    id: 1401,
    category: 3,
    name: 'The Tarrow Burger',
    description: 'Two smashed beef patties, burger sauce, pickles and fries.',
    image: 'burger',
    labels: ['Best seller'],
    allergens: ['eggs', 'mustard', 'sulphur dioxide and sulphites'],
    sizes: [
      ['Single', 1500, 720],
      ['Double', 1850, 1010],
    ],
    groups: [
      {
        label: 'Choose your bun',
        parameterId: 41,
        compulsory: true,
        options: [
          {
            name: 'Brioche bun',
            allergens: ['cereals containing gluten', 'eggs', 'milk', 'sesame'],
            kcal: 280,
          },
          { name: 'Gluten-free bun', price: 100, allergens: ['eggs'], kcal: 240 },
        ],
      },
      {
        label: 'Add toppings (up to 2)',
        parameterId: 42,
        multi: true,
        max: 2,
        options: [
          { name: 'Smoked bacon', price: 150, kcal: 120 },
          { name: 'Mature cheddar', price: 100, allergens: ['milk'], kcal: 120 },
          { name: 'Fried egg', price: 100, allergens: ['eggs'], kcal: 90 },
          { name: 'Onion rings', price: 100, allergens: ['cereals containing gluten'], kcal: 150 },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1402,
    category: 3,
    name: 'Fish Finger Sandwich',
    description: 'On thick white bloomer with tartare and little gem.',
    image: 'fish-sandwich',
    allergens: ['cereals containing gluten', 'eggs', 'fish', 'mustard'],
    sizes: [['Sandwich', 950, 620]],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1403,
    category: 3,
    name: 'Club Sandwich',
    description: 'Chicken, bacon, egg, tomato and mayonnaise, with crisps.',
    allergens: ['eggs', 'mustard'],
    sizes: [['Sandwich', 1050, 560]],
    groups: [
      {
        label: 'Choose your bread',
        parameterId: 43,
        compulsory: true,
        options: [
          { name: 'White', allergens: ['cereals containing gluten', 'soya'], kcal: 220 },
          { name: 'Granary', allergens: ['cereals containing gluten'], kcal: 230 },
          { name: 'Sourdough', price: 50, allergens: ['cereals containing gluten'], kcal: 250 },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  // Hot Drinks
  {
    id: 1501,
    category: 41,
    name: 'Americano',
    description: 'Our house espresso blend, roasted in Gloucestershire.',
    image: 'americano',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [
      ['Regular', 300, 10],
      ['Large', 360, 15],
    ],
    groups: [
      {
        label: 'Milk',
        parameterId: 51,
        options: [
          { name: 'Whole milk', allergens: ['milk'], kcal: 40 },
          { name: 'Semi-skimmed', allergens: ['milk'], kcal: 25 },
          { name: 'Oat milk', price: 40, allergens: ['cereals containing gluten'], kcal: 30 },
        ],
      },
    ],
    at: HATCH_TOO,
  },
  {
    id: 1502,
    category: 41,
    name: 'Latte',
    description: 'Double espresso with steamed milk.',
    image: 'latte',
    allergens: [],
    dietary: ['vegetarian', 'gluten-free'],
    sizes: [
      ['Regular', 340, 130],
      ['Large', 390, 170],
    ],
    groups: [
      {
        label: 'Milk',
        parameterId: 52,
        compulsory: true,
        options: [
          { name: 'Whole milk', allergens: ['milk'], kcal: 60 },
          { name: 'Semi-skimmed', allergens: ['milk'] },
          { name: 'Oat milk', price: 40, allergens: ['cereals containing gluten'], kcal: 20 },
        ],
      },
      {
        label: 'Add syrup (up to 2)',
        parameterId: 53,
        multi: true,
        max: 2,
        options: [
          { name: 'Vanilla', price: 50, kcal: 25 },
          { name: 'Caramel', price: 50, kcal: 25 },
          { name: 'Hazelnut', price: 50, kcal: 25 },
        ],
      },
    ],
    at: HATCH_TOO,
  },
  {
    id: 1503,
    category: 41,
    name: 'Pot of Tea',
    description: 'English breakfast, Earl Grey or peppermint.',
    image: 'tea',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [
      ['For one', 280, 2],
      ['For two', 480, 4],
    ],
    at: HATCH_TOO,
  },
  {
    id: 1504,
    category: 41,
    name: 'Hot Chocolate',
    description: 'Rich dark Belgian chocolate, made with the milk of your choice.',
    allergens: ['soya'],
    dietary: ['vegetarian'],
    sizes: [['Regular', 350, 140]],
    groups: [
      {
        label: 'Made with',
        parameterId: 55,
        compulsory: true,
        options: [
          { name: 'Whole milk', allergens: ['milk'], kcal: 120 },
          { name: 'Oat milk', price: 40, allergens: ['cereals containing gluten'], kcal: 90 },
        ],
      },
      {
        label: 'Toppings',
        parameterId: 54,
        multi: true,
        max: 0,
        options: [
          { name: 'Whipped cream', price: 50, allergens: ['milk'], kcal: 90 },
          { name: 'Marshmallows', price: 50, kcal: 50 },
          { name: 'Flake', price: 60, allergens: ['milk'], kcal: 90 },
          { name: 'A shot of dark rum (25 ml)', price: 300, kcal: 55, alcohol: true },
        ],
      },
    ],
    at: HATCH_TOO,
  },
  // Soft Drinks
  {
    id: 1601,
    category: 42,
    name: 'Cola',
    description: 'Served over ice.',
    image: 'cola',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [
      ['Half pint', 180, 80],
      ['Pint', 320, 140],
    ],
    at: HATCH_TOO,
  },
  {
    id: 1602,
    category: 42,
    name: 'Elderflower Pressé',
    description: 'Made with Cotswold elderflowers.',
    image: 'elderflower',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [['Bottle', 300, 110]],
    at: HATCH_TOO,
  },
  {
    id: 1603,
    category: 42,
    name: 'Fresh Orange Juice',
    description: 'Pressed this morning.',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [['Glass', 280, 110]],
    at: HATCH_TOO,
  },
  // On Draught (eat-in only)
  {
    id: 1701,
    category: 431,
    name: 'Tarrow Best Bitter',
    alcohol: true,
    description: 'Our own amber ale, 4.1% ABV.',
    image: 'bitter',
    labels: ['Brewed locally'],
    allergens: ['cereals containing gluten'],
    sizes: [
      ['Half', 260, 90],
      ['Pint', 490, 180],
    ],
    at: DRAUGHT,
  },
  {
    id: 1702,
    category: 431,
    name: 'Cotswold Lager',
    alcohol: true,
    description: 'Crisp pale lager, 4.6% ABV.',
    image: 'lager',
    allergens: ['cereals containing gluten'],
    sizes: [
      ['Half', 290, 100],
      ['Pint', 540, 210],
    ],
    at: DRAUGHT,
  },
  {
    id: 1703,
    category: 431,
    name: 'Orchard Cider',
    alcohol: true,
    description: 'Medium dry cider, 5.0% ABV.',
    allergens: ['sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    sizes: [
      ['Half', 280, 100],
      ['Pint', 520, 210],
    ],
    at: DRAUGHT,
  },
  // Bottles & Cans
  {
    id: 1801,
    category: 432,
    name: 'Hedgerow Pale Ale',
    alcohol: true,
    description: '330 ml bottle, 4.5% ABV.',
    image: 'pale-ale',
    allergens: ['cereals containing gluten'],
    sizes: [['Bottle', 480, 150]],
    at: { 211: 'et', 212: 'et' },
  },
  {
    id: 1802,
    category: 432,
    name: 'Alcohol-free Lager',
    description: '330 ml bottle, 0.0% ABV.',
    allergens: ['cereals containing gluten'],
    dietary: ['vegetarian', 'vegan'],
    sizes: [['Bottle', 350, 70]],
    at: { 211: 'etd', 212: 'et' },
  },
  // Desserts
  {
    id: 1901,
    category: 5,
    name: 'Sticky Toffee Pudding',
    description: 'Warm date sponge with toffee sauce.',
    image: 'sticky-toffee',
    labels: ["Chef's special"],
    allergens: ['cereals containing gluten', 'eggs', 'milk'],
    dietary: ['vegetarian'],
    sizes: [['Portion', 750, 610]],
    groups: [
      {
        label: 'Served with',
        parameterId: 61,
        compulsory: true,
        options: [
          { name: 'Custard', allergens: ['eggs', 'milk'], kcal: 120 },
          { name: 'Vanilla ice cream', allergens: ['milk'], kcal: 130 },
          { name: 'Clotted cream', price: 50, allergens: ['milk'], kcal: 190 },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1902,
    category: 5,
    name: 'Chocolate Brownie',
    description: 'With salted caramel ice cream.',
    image: 'brownie',
    allergens: ['cereals containing gluten', 'eggs', 'milk', 'soya'],
    dietary: ['vegetarian'],
    sizes: [['Portion', 700, 540]],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1903,
    category: 5,
    name: 'Ice Cream Sundae',
    description: 'Three scoops of Cotswold dairy ice cream.',
    image: 'sundae',
    allergens: ['milk'],
    dietary: ['vegetarian', 'gluten-free'],
    sizes: [['Three scoops', 600, 420]],
    groups: [
      {
        label: 'Pick up to 3 flavours',
        parameterId: 62,
        compulsory: true,
        multi: true,
        max: 3,
        options: [
          { name: 'Vanilla' },
          { name: 'Chocolate' },
          { name: 'Strawberry' },
          { name: 'Salted caramel' },
        ],
      },
    ],
    at: RESTAURANT_AND_BAR,
  },
  {
    id: 1904,
    category: 5,
    name: 'Cotswold Cheeseboard',
    description: 'Three local cheeses, chutney and crackers.',
    labels: ['Vegetarian'],
    allergens: ['celery', 'cereals containing gluten', 'milk', 'sulphur dioxide and sulphites'],
    dietary: ['vegetarian'],
    sizes: [['Board', 950, 780]],
    at: RESTAURANT_ALL,
  },
  // Little Ones
  {
    id: 2001,
    category: 6,
    name: 'Kids Fish & Chips',
    description: 'Smaller portion with peas.',
    image: 'kids-fish',
    allergens: ['cereals containing gluten', 'fish'],
    sizes: [['Portion', 750, 520]],
    at: RESTAURANT_ALL,
  },
  {
    id: 2002,
    category: 6,
    name: 'Kids Pasta',
    description: 'Penne with tomato sauce and cheese.',
    allergens: ['celery', 'cereals containing gluten', 'milk'],
    dietary: ['vegetarian'],
    sizes: [['Portion', 650, 450]],
    groups: [
      {
        label: 'Choose a drink',
        parameterId: 71,
        compulsory: true,
        options: [
          { name: 'Apple juice', kcal: 50 },
          { name: 'Orange juice', kcal: 50 },
          { name: 'Milk', allergens: ['milk'], kcal: 90 },
        ],
      },
    ],
    at: RESTAURANT_ALL,
  },
  // Bakery & Treats (the Coffee Hatch)
  {
    id: 2101,
    category: 7,
    name: 'Butter Croissant',
    description: 'Baked fresh every morning.',
    image: 'croissant',
    allergens: ['cereals containing gluten', 'eggs', 'milk'],
    dietary: ['vegetarian'],
    sizes: [['Each', 240, 230]],
    at: { 214: 't' },
  },
  {
    id: 2102,
    category: 7,
    name: 'Cinnamon Bun',
    description: 'Cardamom and cinnamon swirl.',
    image: 'cinnamon-bun',
    labels: ['New'],
    allergens: ['cereals containing gluten', 'eggs', 'milk'],
    dietary: ['vegetarian'],
    sizes: [['Each', 320, 320]],
    at: { 214: 't' },
  },
  {
    id: 2103,
    category: 7,
    name: 'Sausage Roll',
    description: 'Flaky pastry, Old Spot sausage meat.',
    allergens: ['cereals containing gluten', 'eggs', 'milk', 'sulphur dioxide and sulphites'],
    sizes: [['Each', 350, 380]],
    at: { 214: 't' },
  },
  {
    id: 2104,
    category: 7,
    name: 'Oat Flapjack',
    description: 'Golden syrup and oats.',
    labels: ['Vegan'],
    allergens: ['cereals containing gluten'],
    dietary: ['vegetarian', 'vegan'],
    sizes: [['Each', 250, 300]],
    at: { 214: 't' },
  },
  // Events menus (the Old Barn takes no orders in the app: the menu is for planning)
  {
    id: 2201,
    category: 81,
    name: 'Finger Buffet',
    description: 'Sandwiches, sausage rolls, quiche and cakes; price per guest.',
    image: 'buffet',
    allergens: ['celery', 'cereals containing gluten', 'eggs', 'fish', 'milk', 'mustard'],
    sizes: [
      ['Classic', 1400, 850],
      ['Premium', 1900, 1050],
    ],
    at: { 213: '' },
  },
  {
    id: 2202,
    category: 82,
    name: 'Canapé Selection',
    description: 'Six canapés per guest, chef’s choice.',
    allergens: ['cereals containing gluten', 'crustaceans', 'eggs', 'fish', 'milk', 'sesame'],
    sizes: [['Per guest', 900, 380]],
    at: { 213: '' },
  },
  // Wine & Spirits: every wine by the 125 ml glass and every spirit by the 25 ml measure too
  {
    id: 1811,
    category: 44,
    name: 'House Red',
    description: 'Chilean Merlot, soft and plummy, 13% ABV.',
    allergens: ['sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    alcohol: true,
    sizes: [
      ['125 ml', 420, 105],
      ['175 ml', 560, 145],
      ['250 ml', 760, 205],
      ['Bottle', 2100, 615],
    ],
    at: { 211: 'et', 212: 'et' },
  },
  {
    id: 1812,
    category: 44,
    name: 'House White',
    description: 'Sauvignon Blanc, crisp and citrussy, 12.5% ABV.',
    allergens: ['sulphur dioxide and sulphites'],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    alcohol: true,
    sizes: [
      ['125 ml', 420, 100],
      ['175 ml', 560, 140],
      ['250 ml', 760, 200],
      ['Bottle', 2100, 600],
    ],
    at: { 211: 'et', 212: 'et' },
  },
  {
    id: 1813,
    category: 44,
    name: 'Cotswold Dry Gin & Tonic',
    description: 'Local gin with Indian tonic and a slice of lime, 46% ABV.',
    allergens: [],
    dietary: ['vegetarian', 'vegan', 'gluten-free'],
    alcohol: true,
    sizes: [
      ['25 ml', 550, 130],
      ['50 ml', 820, 190],
    ],
    at: DRAUGHT,
  },
];

/**
 * A discount rule, given as data. `kind` decides how `value` is to be read, so these two must be
 * changed together.
 */
export interface SeedOffer {
  /**
   * Orders keep this number together with the title, and 0 stands for "no offer" there, so 0 must
   * not be used as an offer's id.
   */
  id: number;
  /**
   * The outlet the offer belongs to, or null when it is not tied to one. Null is stored as it is;
   * the three offers below each name an outlet.
   */
  locationId: number | null;
  /**
   * Shown to customers and copied into the order. It states the discount and the threshold in
   * words, and nothing compares them with `value` and `minSpend`, so edit all three together.
   */
  title: string;
  description: string;
  /**
   * With 'percent', a `value` of 10 is a tenth of the amount the offer counts; with 'amount', a
   * `value` of 500 is a flat 500 pence.
   */
  kind: 'percent' | 'amount';
  /**
   * Has no unit of its own: the same 10 would be 10% or 10 pence, depending on `kind`.
   */
  value: number;
  /**
   * Pence, whatever the kind is: 3000 is £30, also for the percentage offer.
   */
  minSpend: number;
  /** The category whose items the offer leaves out (the drinks of a food offer). */
  leavesOutCategory?: number;
}

/**
 * The restaurant has two offers, and which one is worth more depends on what is in the basket. On
 * £70 of food, 301 gives 10% of 7000 = 700 pence against the flat 500 of 302. With £40 of food and
 * £30 of drinks, 301 counts the food alone and gives 400, so 302 gives more. The array order is
 * the sort order.
 */
export const OFFERS: SeedOffer[] = [
  {
    id: 301,
    locationId: 211,
    title: '10% off food orders over £30',
    description: 'Taken off automatically at checkout.',
    kind: 'percent',
    value: 10,
    minSpend: 3000,
    leavesOutCategory: 4,
  },
  {
    id: 302,
    locationId: 211,
    title: '£5 off when you spend £60 or more',
    description: 'Taken off automatically at checkout.',
    kind: 'amount',
    value: 500,
    minSpend: 6000,
  },
  {
    id: 303,
    locationId: 212,
    title: 'Garden Bar: £2 off orders over £15',
    description: 'Thursday to Sunday in the garden.',
    kind: 'amount',
    value: 200,
    minSpend: 1500,
  },
];

/**
 * Stored as text in the settings table, one key for each value, so code that reads the numbers
 * back has to convert them. With 10 stamps for 500 pence, a customer with 11 stamps can redeem
 * once for £5 and keeps 1. The demo welcome message states "10 stamps give you £5 off" as plain
 * text, so it has to be edited along with these values.
 */
export const VENUE = {
  restaurantId: 147,
  restaurantName: 'The Tarrow Inn',
  /** Stamps needed for one redemption and what one redemption is worth. */
  redeemNoOfStamp: 10,
  redeemNoOfStampAmountPence: 500,
};

/**
 * Pairs of key and English text, stored with their position as the sort number. The text is free
 * to change, but the keys are identifiers and must stay exactly as they are, including their mixed
 * capitals and unusual spellings such as 'No_NotificaitonList' and 'app_already_registred': a
 * tidied key is a different key, and a lookup by the present one would no longer find its text.
 */
export const APP_MESSAGES: [string, string][] = [
  ['app_please_select', 'Please select a location'],
  ['app_continue', 'Continue'],
  [
    'app_reset_order_msg',
    'Your basket has items from another location. Changing location will empty your basket. Do you want to continue?',
  ],
  ['app_view_menu_order', 'View menu & order'],
  [
    'ordertype_reset_order_msg',
    'Your basket was made for a different order type. Changing it will empty your basket. Do you want to continue?',
  ],
  ['app_select_order_type', 'How would you like your order?'],
  ['lbl_nav_title_eatin', 'Eat in'],
  ['app_select_payment_method', 'Select payment method'],
  ['app_pay_by_cash', 'Pay by cash'],
  ['app_pay_by_card', 'Pay by card'],
  ['app_cancel_order', 'Cancel order'],
  ['app_str_orders', 'My Orders'],
  ['app_str_pending', 'Pending'],
  ['app_str_completed', 'Completed'],
  ['app_str_new_order', 'New order'],
  ['app_str_reorder', 'Re-order'],
  ['app_str_total', 'Total'],
  ['app_str_trayCharge', 'Tray charge'],
  ['offercode_discount', 'Offer discount'],
  ['Redeem_Stamps_Discount', 'Stamp discount'],
  ['app_str_favourites', 'Favourites'],
  ['app_str_no_favourites', 'No favourites yet. Tap the heart on any dish to keep it here.'],
  ['app_sign_in', 'Sign in'],
  ['app_phone_number', 'Phone number'],
  ['app_password', 'Password'],
  ['app_submit', 'Submit'],
  ['app_str_forgot_password', 'Forgot password?'],
  ['app_message_str_dont_account', "Don't have an account?"],
  ['app_message_str_signup', 'Sign up'],
  ['app_message_str_enter_phonenumber', 'Enter the phone number of your account'],
  ['app_message_str_cancel', 'Cancel'],
  ['app_please_enter_phone_number', 'Please enter your phone number'],
  ['app_please_enter_password', 'Please enter your password'],
  ['app_registration', 'Registration'],
  ['app_name', 'Name'],
  ['app_email', 'Email'],
  ['app_already_registred', 'Already registered'],
  ['app_agree_terms_condition', 'I agree to the terms and conditions'],
  ['app_i_consent_to_my', 'I consent to my data being used as the privacy notice explains'],
  ['app_please_enter_name', 'Please enter your name'],
  ['app_please_enter_email_address', 'Please enter your email address'],
  ['app_please_enter_valid_email', 'Please enter a valid email address'],
  ['app_please_enter_terms_condition', 'Please accept the terms and conditions'],
  ['app_please_accept_privacy_policy', 'Please accept the privacy notice'],
  ['app_str_profile', 'My Account'],
  ['app_str_edit_account', 'Edit account'],
  ['app_str_delete_account', 'Delete account'],
  ['app_str_logout', 'Logout'],
  ['app_str_edit_profile', 'Edit Profile'],
  ['app_str_update_account', 'Update account'],
  ['app_scan_qr_to_add_stamp', 'Show this QR code to a member of staff to collect a stamp'],
  ['No_NotificaitonList', 'You have no notifications yet.'],
  ['app_str_locations', 'Our Location'],
  ['app_str_directions', 'Directions'],
];

/**
 * An account to create at first run. All fields are required and none is generated, so every fresh
 * database has the same accounts with the same ids.
 */
export interface SeedCustomer {
  /**
   * Also the input from which the customer's QR code is made, so changing it changes the code as
   * well.
   */
  id: number;
  firstName: string;
  email: string;
  /**
   * A string and not a number, as a number would lose the leading zero.
   */
  phone: string;
  /**
   * Plain text here, but seedDatabase passes it through `hashPassword` and hands seedCustomer
   * nothing but the hash for the customer row.
   */
  password: string;
  /**
   * Text, like the phone number, and copied into the demo orders as well as the customer row.
   */
  roomNo: string;
  /**
   * The balance at first run. It is written to the customer row and again as a single history
   * entry, so the two agree. For the first account it also has to match the notification texts,
   * which count up to 10 and then 11 stamps.
   */
  stamps: number;
}

/** Development accounts only. */
export const DEMO_CUSTOMER: SeedCustomer = {
  id: 57,
  firstName: 'Olivia',
  email: 'olivia.harper@example.co.uk',
  phone: '07700900123',
  password: 'tarrow123',
  roomNo: '14',
  stamps: 11,
};

/**
 * The sparse counterpart to the account above: it gets a customer row and one stamp entry, but no
 * addresses, favourites, notifications or orders. Its 3 stamps are below the 10 a redemption
 * takes, so the two accounts cover both sides of that limit.
 */
export const SECOND_CUSTOMER: SeedCustomer = {
  id: 58,
  firstName: 'James',
  email: 'james.whitfield@example.co.uk',
  phone: '07700900456',
  password: 'tarrow456',
  roomNo: '0',
  stamps: 3,
};
