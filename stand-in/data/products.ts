/*
 * Builds the product catalog once, when the module loads, by expanding compact leaf specs into
 * full products. Names, colours, offers, prices and flags come from arithmetic on a running index
 * and on the position within the leaf, not from random values, so ids and prices stay the same
 * between runs. The products live in one shared array, and two maps built from it answer lookups
 * by product id and by offer id. Switching to the large catalog extends that same array in place,
 * so the maps have to be rebuilt afterwards, and a category has to exist before its products are
 * built.
 */
import { addCategory, categories, categoryById, type FurnitureShape } from './categories';

/** A facet value a product can carry (colour, material, style). */
export interface FacetValueFixture {
  /** Id of the value within its facet; the filter parameter sends these. */
  id: number;
  /**
   * The key by which leaf specs name a value. It has to be unique within its list, since byCode
   * takes the first match.
   */
  code: string;
  name: string;
}

export interface ColourFixture extends FacetValueFixture {
  /** Fill of the drawings and swatches. */
  hex: string;
}

/**
 * The four facet lists use separate id ranges: colours 21 to 28, materials 31 to 38, styles 41 to
 * 44, mechanisms 51 to 58.
 */
export const colours: ColourFixture[] = [
  { id: 21, code: 'white', name: 'Белый', hex: '#f2f2ee' },
  { id: 22, code: 'grey', name: 'Серый', hex: '#8a8f98' },
  { id: 23, code: 'beige', name: 'Бежевый', hex: '#d9c4a3' },
  { id: 24, code: 'black', name: 'Чёрный', hex: '#2b2b2e' },
  { id: 25, code: 'oak', name: 'Дуб натуральный', hex: '#c49a63' },
  { id: 26, code: 'walnut', name: 'Орех', hex: '#7a5134' },
  { id: 27, code: 'blue', name: 'Синий', hex: '#3d5a8a' },
  { id: 28, code: 'green', name: 'Зелёный', hex: '#5f7d5a' },
];

/**
 * The menu entry «Кабинет» in menu.ts filters by 31 and 37 from this list, so those ids have to
 * stay in step.
 */
export const materials: FacetValueFixture[] = [
  { id: 31, code: 'ldsp', name: 'ЛДСП' },
  { id: 32, code: 'mdf', name: 'МДФ' },
  { id: 33, code: 'pine', name: 'Массив сосны' },
  { id: 34, code: 'velour', name: 'Велюр' },
  { id: 35, code: 'rogozhka', name: 'Рогожка' },
  { id: 36, code: 'ecoleather', name: 'Экокожа' },
  { id: 37, code: 'metal', name: 'Металл' },
  { id: 38, code: 'glass', name: 'Стекло' },
];

/** Sofa mechanisms: more names than the filter chips show at once. */
export const mechanisms: FacetValueFixture[] = [
  { id: 51, code: 'eurobook', name: 'Еврокнижка' },
  { id: 52, code: 'accordion', name: 'Аккордеон' },
  { id: 53, code: 'dolphin', name: 'Дельфин' },
  { id: 54, code: 'click-clack', name: 'Клик-кляк' },
  { id: 55, code: 'book', name: 'Книжка' },
  { id: 56, code: 'pantograph', name: 'Пантограф' },
  { id: 57, code: 'sedaflex', name: 'Седафлекс' },
  { id: 58, code: 'none', name: 'Без механизма' },
];

/**
 * The collection entries in menu.ts select by 41 and 43.
 */
export const styles: FacetValueFixture[] = [
  { id: 41, code: 'scandi', name: 'Скандинавский' },
  { id: 42, code: 'modern', name: 'Современный' },
  { id: 43, code: 'loft', name: 'Лофт' },
  { id: 44, code: 'classic', name: 'Классический' },
];

export interface OfferFixture {
  id: number;
  colour: ColourFixture;
  /** "160x200" style sizes of beds, mattresses and wardrobes. */
  size?: string;
  /** Added to the product's base price. */
  priceDelta: number;
}

export interface ProductFixture {
  id: number;
  xmlId: string;
  name: string;
  categoryId: number;
  shape: FurnitureShape;
  /**
   * The amount before the city is applied: priceIn adds the offer's priceDelta, multiplies by the
   * city's priceFactor and rounds to tens.
   */
  basePrice: number;
  /** Price before the discount; undefined when the product is not discounted. */
  baseOldPrice?: number;
  discountType?: string;
  material: FacetValueFixture;
  style: FacetValueFixture;
  /** Sofas only. */
  mechanism?: FacetValueFixture;
  /**
   * Filled even when offers is empty, so a product of one form still has its colour here.
   */
  colours: ColourFixture[];
  /** The variants; empty when the product comes in one form only. */
  offers: OfferFixture[];
  /** Millimetres, as the back-end sends dimensions. */
  widthMm: number;
  heightMm: number;
  lengthMm: number;
  /**
   * From 0 to 100, computed as id times 37 modulo 101. This scatters neighbours, so sorting by it
   * differs from sorting by id: product 1001 gets 71.
   */
  popularity: number;
  /**
   * Undefined for shapes outside withAssembly; otherwise 8% of the base price, but at least 990.
   */
  assemblyPrice?: number;
  deliveryPrice: number;
  installment: boolean;
  /** Cities whose cart marks the product as not delivered there. */
  notAvailableInCities: number[];
  outOfStock: boolean;
  /** A few products send their prices as numeric texts, as the real back-end sometimes does. */
  priceAsText: boolean;
  previewText: string;
  detailText: string;
}

/**
 * A recipe for several similar products. buildLeaf cycles through the colour, material and style
 * lists by position, so these must not be empty, and their strings have to be codes from the facet
 * lists.
 */
interface LeafSpec {
  categoryId: number;
  /**
   * Raising or lowering this shifts the ids of the products in the leaves that follow.
   */
  count: number;
  price: number;
  /**
   * Added once per position: a price of 89990 with a step of 15000 gives 89990, 104990, 119990 and
   * so on.
   */
  priceStep: number;
  colours: string[];
  materials: string[];
  styles: string[];
  sizes?: string[];
  /**
   * Surcharge per place in sizes: with 4000 the three bed sizes add 0, 4000 and 8000. Counts as 0
   * when left out.
   */
  sizeStep?: number;
  /** Width, height, length in millimetres. */
  dims: [number, number, number];
}

/**
 * The order matters, because ids are handed out across the list: the first leaf gets 1001 to 1004,
 * the next starts at 1005, and the last product is 1080. The seeds in orderHistory.ts name such
 * ids, so a new leaf belongs at the end.
 */
const leaves: LeafSpec[] = [
  {
    categoryId: 6361,
    count: 4,
    price: 89990,
    priceStep: 15000,
    colours: ['white', 'grey', 'oak'],
    materials: ['ldsp', 'mdf'],
    styles: ['modern', 'classic'],
    dims: [2400, 2100, 600],
  },
  {
    categoryId: 6362,
    count: 3,
    price: 6990,
    priceStep: 2000,
    colours: ['white', 'oak'],
    materials: ['ldsp'],
    styles: ['modern'],
    dims: [600, 720, 560],
  },
  {
    categoryId: 6391,
    count: 6,
    price: 32990,
    priceStep: 6000,
    colours: ['grey', 'beige', 'blue', 'green'],
    materials: ['velour', 'rogozhka', 'ecoleather'],
    styles: ['scandi', 'modern', 'loft'],
    dims: [2100, 850, 950],
  },
  {
    categoryId: 6392,
    count: 3,
    price: 54990,
    priceStep: 9000,
    colours: ['grey', 'beige', 'green'],
    materials: ['velour', 'rogozhka'],
    styles: ['modern', 'scandi'],
    dims: [2700, 850, 1650],
  },
  {
    categoryId: 63921,
    count: 3,
    price: 79990,
    priceStep: 12000,
    colours: ['grey', 'blue'],
    materials: ['velour'],
    styles: ['modern', 'loft'],
    dims: [3200, 800, 1800],
  },
  {
    categoryId: 6351,
    count: 4,
    price: 27990,
    priceStep: 7000,
    colours: ['white', 'oak', 'walnut'],
    materials: ['ldsp', 'mdf'],
    styles: ['modern', 'classic'],
    sizes: ['150x220', '180x220'],
    sizeStep: 6000,
    dims: [1500, 2200, 600],
  },
  {
    categoryId: 6352,
    count: 3,
    price: 18990,
    priceStep: 5000,
    colours: ['white', 'oak'],
    materials: ['ldsp', 'pine'],
    styles: ['scandi', 'classic'],
    dims: [1200, 2000, 550],
  },
  {
    categoryId: 6421,
    count: 6,
    price: 24990,
    priceStep: 5000,
    colours: ['grey', 'beige', 'oak'],
    materials: ['velour', 'pine', 'ecoleather'],
    styles: ['scandi', 'modern', 'classic'],
    sizes: ['140x200', '160x200', '180x200'],
    sizeStep: 4000,
    dims: [1640, 1100, 2140],
  },
  {
    categoryId: 6422,
    count: 3,
    price: 12990,
    priceStep: 3000,
    colours: ['white', 'oak'],
    materials: ['pine', 'ldsp'],
    styles: ['scandi'],
    sizes: ['90x200'],
    dims: [940, 900, 2040],
  },
  {
    categoryId: 6371,
    count: 4,
    price: 14990,
    priceStep: 4000,
    colours: ['oak', 'walnut', 'white'],
    materials: ['pine', 'mdf', 'glass'],
    styles: ['scandi', 'loft', 'classic'],
    dims: [1400, 750, 800],
  },
  {
    categoryId: 6372,
    count: 4,
    price: 9990,
    priceStep: 2500,
    colours: ['white', 'oak', 'black'],
    materials: ['ldsp', 'metal'],
    styles: ['modern', 'loft'],
    dims: [1200, 750, 600],
  },
  {
    categoryId: 6373,
    count: 3,
    price: 5990,
    priceStep: 1500,
    colours: ['oak', 'black'],
    materials: ['glass', 'metal', 'pine'],
    styles: ['loft', 'scandi'],
    dims: [900, 450, 500],
  },
  {
    categoryId: 6401,
    count: 5,
    price: 3490,
    priceStep: 700,
    colours: ['grey', 'beige', 'black', 'green'],
    materials: ['velour', 'metal', 'pine'],
    styles: ['scandi', 'loft', 'modern'],
    dims: [450, 860, 520],
  },
  {
    categoryId: 6402,
    count: 3,
    price: 5490,
    priceStep: 1000,
    colours: ['black', 'grey'],
    materials: ['metal', 'ecoleather'],
    styles: ['loft'],
    dims: [420, 1050, 450],
  },
  {
    categoryId: 6381,
    count: 4,
    price: 14990,
    priceStep: 3500,
    colours: ['grey', 'beige', 'blue'],
    materials: ['velour', 'rogozhka'],
    styles: ['scandi', 'classic'],
    dims: [780, 900, 820],
  },
  {
    categoryId: 6382,
    count: 3,
    price: 11990,
    priceStep: 4000,
    colours: ['black', 'grey'],
    materials: ['ecoleather', 'metal'],
    styles: ['modern'],
    dims: [650, 1250, 650],
  },
  {
    categoryId: 641,
    count: 4,
    price: 13990,
    priceStep: 5000,
    colours: ['white'],
    materials: ['rogozhka'],
    styles: ['modern'],
    sizes: ['140x200', '160x200'],
    sizeStep: 3000,
    dims: [1600, 220, 2000],
  },
  {
    categoryId: 643,
    count: 3,
    price: 11990,
    priceStep: 3000,
    colours: ['white', 'oak', 'walnut'],
    materials: ['ldsp', 'pine'],
    styles: ['scandi', 'classic'],
    dims: [800, 850, 450],
  },
  {
    categoryId: 7701,
    count: 3,
    price: 15990,
    priceStep: 3000,
    colours: ['white', 'green'],
    materials: ['pine', 'ldsp'],
    styles: ['scandi'],
    sizes: ['80x160'],
    dims: [860, 800, 1660],
  },
  {
    categoryId: 7702,
    count: 2,
    price: 7990,
    priceStep: 2000,
    colours: ['white', 'blue'],
    materials: ['ldsp'],
    styles: ['modern'],
    dims: [900, 650, 550],
  },
  {
    categoryId: 16411,
    count: 2,
    price: 6990,
    priceStep: 3000,
    colours: ['black', 'white'],
    materials: ['metal', 'glass'],
    styles: ['loft', 'classic'],
    dims: [600, 450, 600],
  },
  {
    categoryId: 16412,
    count: 2,
    price: 4990,
    priceStep: 1500,
    colours: ['black', 'beige'],
    materials: ['metal'],
    styles: ['scandi', 'loft'],
    dims: [400, 1600, 400],
  },
  {
    categoryId: 647,
    count: 3,
    price: 1490,
    priceStep: 600,
    colours: ['white', 'green', 'beige'],
    materials: ['glass'],
    styles: ['scandi', 'classic'],
    dims: [150, 300, 150],
  },
];

const models = [
  'Осло',
  'Берген',
  'Тура',
  'Лагом',
  'Сити',
  'Норд',
  'Прованс',
  'Неаполь',
  'Сканди',
  'Тоскана',
  'Верона',
  'Рига',
  'Вена',
  'Бристоль',
  'Монако',
  'Комо',
  'Лира',
  'Нота',
  'Эльба',
  'Арно',
  'Сола',
  'Мира',
  'Ода',
  'Фьорд',
  'Дюна',
  'Кедр',
  'Тайга',
  'Ока',
  'Волна',
  'Клен',
];

/**
 * Shapes whose products get an assemblyPrice. 'armchair' is not among them, so the products of the
 * large catalog have none.
 */
const withAssembly = new Set<FurnitureShape>([
  'kitchen',
  'wardrobe',
  'bed',
  'table',
  'dresser',
  'chair',
  'sofa',
]);

/**
 * Throws on an unknown code. As the catalog is built on import, a mistyped code in a leaf stops
 * the module from loading instead of leaving a product with an undefined facet.
 */
function byCode<T extends FacetValueFixture>(list: T[], code: string): T {
  const found = list.find((value) => value.code === code);
  if (!found) throw new Error(`no facet value ${code}`);
  return found;
}

function roundTo10(value: number): number {
  return Math.round(value / 10) * 10;
}

/** The products of one leaf, numbered on from `firstIndex` across the whole catalog. */
function buildLeaf(leaf: LeafSpec, firstIndex: number): ProductFixture[] {
  const result: ProductFixture[] = [];
  // Supplies the noun and the shape, so the category has to be in categories before this runs.
  const category = categories.find((c) => c.id === leaf.categoryId);
  if (!category) throw new Error(`no category ${leaf.categoryId}`);
  // n counts within the leaf and drives prices and facets; index runs on across the catalog and
  // drives the id, discounts and the number of colours.
  for (let n = 0, index = firstIndex; n < leaf.count; n++, index++) {
    const id = 1001 + index;
    // From one product to the next the position moves by 8 in a list of 30, so names within a leaf
    // repeat after 15 products. Index 0 gives «Осло», index 1 with n 1 gives «Сканди».
    const model = models[(index * 7 + n) % models.length];
    // Every third product comes in one colour only; the others in two or three.
    const colourCount = index % 3 === 0 ? 1 : Math.min(leaf.colours.length, 2 + (index % 2));
    // Starts at the colour in position n and wraps round, so neighbours lead with different
    // colours. For index 1 in the first leaf that is grey, oak, white. As colourCount never
    // exceeds the list length, no colour comes twice.
    const productColours = Array.from({ length: colourCount }, (_, k) =>
      byCode(colours, leaf.colours[(n + k) % leaf.colours.length]),
    );
    // The single undefined lets the loop below run once per colour for leaves without sizes.
    const sizes = leaf.sizes ?? [undefined];
    const combos: OfferFixture[] = [];
    // The first combination has the first size and so a priceDelta of 0. defaultOffer in
    // pricing.ts returns that one, which makes the default price the plain base price.
    productColours.forEach((colour) =>
      sizes.forEach((size, s) => {
        // At most six offers: product 1030 has three colours and three sizes, and the nine
        // combinations stop after the second colour. The length is read before the push, so its
        // offer ids run from 103001 to 103006.
        if (combos.length < 6) {
          combos.push({
            id: id * 100 + combos.length + 1,
            colour,
            size,
            priceDelta: s * (leaf.sizeStep ?? 0),
          });
        }
      }),
    );
    const basePrice = leaf.price + n * leaf.priceStep;
    // Two of every five products are discounted. At index 0 the old price is 89990 times 1.25, or
    // 112487.5, rounded to 112490, which is a discount of 20%. Index 2 and every tenth after it
    // get 'promo', other discounted ones 'percent'.
    const discounted = index % 5 === 0 || index % 5 === 2;
    const name = `${category.noun} «${model}»`;
    const material = byCode(materials, leaf.materials[n % leaf.materials.length]);
    const style = byCode(styles, leaf.styles[n % leaf.styles.length]);
    // Some ids trigger special cases: those ending in 7 send prices as text, 1030 and 1060 are not
    // delivered in city 4, and 1077 is out of stock. A lone combination is stored as an empty
    // offers list, so offers holds either none or at least two.
    result.push({
      id,
      xmlId: `BR-${id}`,
      name,
      categoryId: leaf.categoryId,
      shape: category.shape,
      basePrice,
      baseOldPrice: discounted ? roundTo10(basePrice * 1.25) : undefined,
      discountType: discounted ? (index % 10 === 2 ? 'promo' : 'percent') : undefined,
      material,
      style,
      mechanism: category.shape === 'sofa' ? mechanisms[index % mechanisms.length] : undefined,
      colours: productColours,
      offers: combos.length > 1 ? combos : [],
      widthMm: leaf.dims[0] + n * 100,
      heightMm: leaf.dims[1],
      lengthMm: leaf.dims[2],
      popularity: (id * 37) % 101,
      assemblyPrice: withAssembly.has(category.shape)
        ? Math.max(990, roundTo10(basePrice * 0.08))
        : undefined,
      deliveryPrice: basePrice >= 10000 ? 990 : 390,
      installment: basePrice >= 15000,
      notAvailableInCities: id % 30 === 10 ? [4] : [],
      outOfStock: id === 1077,
      priceAsText: id % 10 === 7,
      previewText: `${name}: ${material.name.toLowerCase()}, стиль «${style.name.toLowerCase()}».`,
      detailText:
        `<p><b>${name}</b> — практичная модель для вашего дома.</p>` +
        `<ul><li>Материал: ${material.name}</li><li>Стиль: ${style.name}</li>` +
        `<li>Гарантия: 18 месяцев</li></ul>`,
    });
  }
  return result;
}

function buildProducts(): ProductFixture[] {
  const result: ProductFixture[] = [];
  // The length is read before the push, so it equals the number of products built so far and
  // becomes the next leaf's first index.
  for (const leaf of leaves) result.push(...buildLeaf(leaf, result.length));
  return result;
}

/**
 * The large catalog is pushed into this same array, so modules that imported it see the additions.
 * Replacing the array instead would break that.
 */
export const products: ProductFixture[] = buildProducts();

/**
 * Declared with let because indexProducts replaces both maps as a whole. The lookup functions read
 * the variables at call time and so get the latest ones.
 */
let byId = new Map<number, ProductFixture>();
let byOfferId = new Map<number, ProductFixture>();

/**
 * Offer ids lead to the product, not to the offer. Products with an empty offers list add nothing
 * to the second map.
 */
function indexProducts(): void {
  byId = new Map(products.map((product) => [product.id, product]));
  byOfferId = new Map(
    products.flatMap((product) => product.offers.map((offer) => [offer.id, product] as const)),
  );
}
// Has to come after the declarations of products and both maps, which cannot be used before they
// are initialised.
indexProducts();

/** The category of the large catalog, and how many products it holds. */
export const LARGE_CATEGORY_ID = 9000;
/**
 * Follows the 80 usual products, so the ids run from 1081 to 1320.
 */
export const LARGE_CATEGORY_SIZE = 240;

/**
 * Kept out of leaves, so the usual catalog is built without it.
 */
const largeLeaf: LeafSpec = {
  categoryId: LARGE_CATEGORY_ID,
  count: LARGE_CATEGORY_SIZE,
  price: 9990,
  priceStep: 100,
  colours: ['grey', 'beige', 'blue', 'green', 'white', 'black'],
  materials: ['velour', 'rogozhka', 'ecoleather'],
  styles: ['scandi', 'modern', 'loft', 'classic'],
  dims: [800, 900, 800],
};

/**
 * Adds the large catalog beside the usual one: a top-level category of 240 armchairs, for the
 * benches that page through a long list. The usual categories and products stay as they are.
 */
export function switchToLargeCatalog(): void {
  // Makes a second call do nothing. Without this check another 240 products would be added under
  // new ids.
  if (categoryById(LARGE_CATEGORY_ID)) return;
  addCategory({
    id: LARGE_CATEGORY_ID,
    name: 'Кресла для дома',
    parentId: 0,
    showOnMain: false,
    shape: 'armchair',
    noun: 'Кресло',
  });
  // Runs after addCategory because buildLeaf throws when the category is missing.
  products.push(...buildLeaf(largeLeaf, products.length));
  // Without this the new products would be in the array, yet productById and offerById would
  // return undefined for them.
  indexProducts();
}

export function productById(id: number): ProductFixture | undefined {
  return byId.get(id);
}

/** The product of a product id or of one of its offer ids. */
export function productByAnyId(id: number): ProductFixture | undefined {
  // The two kinds of id do not overlap: product ids have four digits, offer ids six, such as
  // 100101.
  return byId.get(id) ?? byOfferId.get(id);
}

export function offerById(id: number): OfferFixture | undefined {
  // Finds the product first and then the offer within it. A product id or an unknown id gives
  // undefined.
  return byOfferId.get(id)?.offers.find((offer) => offer.id === id);
}

export function productByXmlId(xmlId: string): ProductFixture | undefined {
  // Searches the array itself, not a map, with an exact match on the whole text, such as
  // 'BR-1001'.
  return products.find((product) => product.xmlId === xmlId);
}
