// The fake marketplace's catalogue: every category key the app knows, a few
// sub-categories each, and products of every sale type in several governorates.
// Some products carry a picture under "/storage/products/", drawn here.

type Json = Record<string, unknown>;

/**
 * One category as the table below spells it. `seedCategories` renames the fields for the answer:
 * `color` leaves as `color_hex` and the `subs` pairs become full `sub_categories` objects.
 */
interface CategorySeed {
  /**
   * Products receive this key through `categoryOf`. The key "vegetables" is also compared by name
   * in `seedCategories`, so renaming it there alone would drop that category's picture.
   */
  id: string;
  name: string;
  color: string;
  /**
   * Null is sent on as null; the laptops entry uses it, so the list includes a category without a
   * description.
   */
  description: string | null;
  /**
   * Ids must be unique across all categories, not just inside one, because `categoryOf` stops at
   * the first category that holds the id. The prefix carries no meaning for the lookup:
   * "dairy_milk" belongs to groceries. An empty list is allowed, as for pets.
   */
  subs: Array<[id: string, name: string]>;
}

/**
 * The answer keeps this order. A product reaches its category through a sub-category, so a
 * category with no `subs`, such as pets, cannot hold products.
 */
const CATEGORIES: CategorySeed[] = [
  {
    id: 'groceries',
    name: 'مواد غذائية',
    color: '#F29D0A',
    description: 'كل ما يحتاجه مطبخك من أرز وزيوت ومعلبات',
    subs: [
      ['groc_rice', 'أرز وحبوب'],
      ['groc_oil', 'زيوت وسمون'],
      ['groc_canned', 'معلبات'],
      ['groc_snacks', 'سناكات وحلويات'],
      ['groc_cleaners', 'منظفات'],
      ['dairy_milk', 'حليب وألبان'],
    ],
  },
  {
    id: 'vegetables',
    name: 'خضار وفواكه',
    color: '#43A047',
    description: 'طازج من المزرعة كل يوم',
    subs: [
      ['veg_fresh', 'خضار طازجة'],
      ['veg_fruits', 'فواكه'],
      ['veg_organic', 'عضوي'],
      ['veg_herbs', 'أعشاب وورقيات'],
    ],
  },
  {
    id: 'food',
    name: 'أطعمة',
    color: '#EF6C00',
    description: 'وجبات جاهزة ومخبوزات ولحوم',
    subs: [
      ['food_ready', 'وجبات جاهزة'],
      ['food_frozen', 'مجمدات'],
      ['food_bakery', 'مخبوزات'],
      ['food_meat', 'لحوم ودواجن'],
    ],
  },
  {
    id: 'beverages',
    name: 'مشروبات',
    color: '#0288D1',
    description: 'مشروبات باردة وساخنة وعصائر',
    subs: [
      ['bev_cold', 'مشروبات باردة'],
      ['bev_hot', 'مشروبات ساخنة'],
      ['bev_juice', 'عصائر'],
      ['bev_water', 'مياه'],
    ],
  },
  {
    id: 'fashion',
    name: 'أزياء',
    color: '#C2185B',
    description: 'ملابس وأحذية وإكسسوارات للعائلة',
    subs: [
      ['fashion_men', 'رجالي'],
      ['fashion_women', 'نسائي'],
      ['fashion_kids', 'أطفال'],
      ['fashion_shoes', 'أحذية'],
      ['fashion_accessories', 'إكسسوارات'],
    ],
  },
  {
    id: 'electronics',
    name: 'إلكترونيات',
    color: '#3949AB',
    description: 'شاشات وكاميرات وألعاب إلكترونية',
    subs: [
      ['elec_tv', 'تلفزيونات'],
      ['elec_cameras', 'كاميرات'],
      ['elec_gaming', 'ألعاب فيديو'],
      ['elec_wearables', 'أجهزة قابلة للارتداء'],
    ],
  },
  {
    id: 'mobiles',
    name: 'موبايلات',
    color: '#00897B',
    description: 'هواتف وتابلت وملحقاتها',
    subs: [
      ['mob_phones', 'هواتف ذكية'],
      ['mob_tablets', 'أجهزة لوحية'],
      ['mob_cases', 'أغطية وحمايات'],
      ['mob_chargers', 'شواحن'],
    ],
  },
  {
    id: 'laptops',
    name: 'حواسيب',
    color: '#5E35B1',
    description: null,
    subs: [
      ['lap_laptops', 'لابتوبات'],
      ['lap_desktops', 'حواسيب مكتبية'],
      ['lap_monitors', 'شاشات'],
      ['lap_accessories', 'ملحقات'],
    ],
  },
  {
    id: 'home',
    name: 'المنزل',
    color: '#8D6E63',
    description: 'أثاث ومطبخ وديكور وأجهزة منزلية',
    subs: [
      ['home_furniture', 'أثاث'],
      ['home_kitchen', 'أدوات مطبخ'],
      ['home_decor', 'ديكور'],
      ['home_appliances', 'أجهزة منزلية'],
      ['home_toilet_paper', 'مناديل ومحارم'],
    ],
  },
  {
    id: 'beauty',
    name: 'جمال وعناية',
    color: '#EC407A',
    description: 'عناية بالبشرة والشعر ومكياج',
    subs: [
      ['beauty_skincare', 'عناية بالبشرة'],
      ['beauty_makeup', 'مكياج'],
      ['beauty_hair', 'عناية بالشعر'],
      ['beauty_health', 'صحة'],
    ],
  },
  {
    id: 'sports',
    name: 'رياضة',
    color: '#E64A19',
    description: 'لياقة ورحلات ودراجات',
    subs: [
      ['sport_fitness', 'لياقة بدنية'],
      ['sport_outdoor', 'رحلات وتخييم'],
      ['sport_team', 'رياضات جماعية'],
      ['sport_cycling', 'دراجات'],
    ],
  },
  { id: 'pets', name: 'مستلزمات الحيوانات', color: '#6D4C41', description: 'قريباً', subs: [] },
];

/**
 * Each value has its own drawing in `shapeMarkup`. A new value needs a case there too, or that
 * function can run off its end without returning a string.
 */
type Shape = 'round' | 'bottle' | 'box' | 'bag' | 'can' | 'device';

/**
 * One product as the table below spells it. The id and the category are left out on purpose of the
 * type: `seedProducts` derives the id from the row's position and the category from `sub`. Fields
 * marked optional get their defaults there as well.
 */
interface ProductSeed {
  name: string;
  brand: string;
  price: number;
  /**
   * A sub-category id from `CATEGORIES`. The type is a plain string, so a misspelt id compiles and
   * shows up later as a product with an empty category id.
   */
  sub: string;
  /**
   * Sent as `seller_governorate_id`, and expected to be one of the governorate ids that db.ts
   * seeds; the compiler does not check the match.
   */
  governorate: string;
  /**
   * Independent of `sellByAmount`. The tomatoes are sold by "weight" with the flag set, while the
   * mixed nuts are of type "amount" and go out with `sell_by_amount` false, so code reading one
   * field must not infer the other.
   */
  saleType: 'piece' | 'weight' | 'pack' | 'carton' | 'amount';
  /**
   * Left out, it is sent as null. The cucumbers have a weight type and no unit, so readers of the
   * catalogue meet that combination.
   */
  unit?: string;
  sellByAmount?: boolean;
  freeDelivery?: boolean;
  points?: number;
  /**
   * Left out, it is sent as null and not as 0, which keeps an unrated product apart from one rated
   * zero.
   */
  rating?: number;
  /**
   * Decides two things at once: whether `seedProducts` sends an image address and whether
   * `seedCatalogStorage` draws a file for it. The tuple is spread into `picture`, so its order
   * must match that function's parameters.
   */
  picture?: [colour: string, shape: Shape];
}

/**
 * Position is identity here: the first row becomes product 1, the second product 2. Inserting or
 * removing a row in the middle shifts the id and picture path of each row after it, so new
 * products belong at the end if existing ids are to stay.
 */
const PRODUCTS: ProductSeed[] = [
  {
    name: 'بندورة بلدية',
    brand: 'مزارع الغوطة',
    price: 8000,
    sub: 'veg_fresh',
    governorate: 'damascus',
    saleType: 'weight',
    unit: 'كغ',
    sellByAmount: true,
    points: 2,
    rating: 4.7,
    picture: ['#E53935', 'round'],
  },
  {
    name: 'خيار',
    brand: 'مزارع الغوطة',
    price: 6000,
    sub: 'veg_fresh',
    governorate: 'rif_damascus',
    saleType: 'weight',
    points: 1,
  },
  {
    name: 'تفاح أحمر',
    brand: 'بساتين الزبداني',
    price: 12000,
    sub: 'veg_fruits',
    governorate: 'rif_damascus',
    saleType: 'weight',
    unit: 'كغ',
    freeDelivery: true,
    points: 3,
    picture: ['#C62828', 'round'],
  },
  {
    name: 'برتقال',
    brand: 'بساتين الساحل',
    price: 9000,
    sub: 'veg_fruits',
    governorate: 'latakia',
    saleType: 'weight',
    picture: ['#FB8C00', 'round'],
  },
  {
    name: 'بقدونس',
    brand: 'مزارع الغوطة',
    price: 2000,
    sub: 'veg_herbs',
    governorate: 'damascus',
    saleType: 'pack',
    unit: 'ربطة',
  },
  {
    name: 'خس عضوي',
    brand: 'أرض الخير',
    price: 5000,
    sub: 'veg_organic',
    governorate: 'damascus',
    saleType: 'piece',
    rating: 4,
  },
  {
    name: 'أرز بسمتي فاخر',
    brand: 'الضيعة',
    price: 20000,
    sub: 'groc_rice',
    governorate: 'damascus',
    saleType: 'weight',
    unit: 'كغ',
    sellByAmount: true,
    freeDelivery: true,
    points: 5,
    rating: 4.8,
    picture: ['#F9A825', 'bag'],
  },
  { name: 'برغل ناعم', brand: 'الضيعة', price: 9000, sub: 'groc_rice', governorate: 'aleppo', saleType: 'weight' },
  {
    name: 'زيت زيتون بكر',
    brand: 'زيتون عفرين',
    price: 85000,
    sub: 'groc_oil',
    governorate: 'aleppo',
    saleType: 'pack',
    unit: 'عبوة 1 لتر',
    points: 10,
    picture: ['#7CB342', 'bottle'],
  },
  {
    name: 'زيت دوار الشمس',
    brand: 'الوادي',
    price: 30000,
    sub: 'groc_oil',
    governorate: 'damascus',
    saleType: 'pack',
    picture: ['#FDD835', 'bottle'],
  },
  {
    name: 'حمص معلب',
    brand: 'الدرة',
    price: 15000,
    sub: 'groc_canned',
    governorate: 'aleppo',
    saleType: 'piece',
    unit: 'علبة',
    points: 1,
    rating: 4.2,
  },
  {
    name: 'فول مدمس',
    brand: 'الدرة',
    price: 12000,
    sub: 'groc_canned',
    governorate: 'damascus',
    saleType: 'carton',
    picture: ['#8D6E63', 'can'],
  },
  {
    name: 'بسكويت بالشوكولا',
    brand: 'غندور',
    price: 4000,
    sub: 'groc_snacks',
    governorate: 'damascus',
    saleType: 'piece',
    freeDelivery: true,
    picture: ['#6D4C41', 'box'],
  },
  {
    name: 'مكسرات مشكلة محمصة بالملح والليمون الحامض على الطريقة الحلبية الأصيلة',
    brand: 'محمصة الشهباء',
    price: 60000,
    sub: 'groc_snacks',
    governorate: 'aleppo',
    saleType: 'amount',
    points: 4,
  },
  {
    name: 'سائل جلي',
    brand: 'نظيف',
    price: 11000,
    sub: 'groc_cleaners',
    governorate: 'damascus',
    saleType: 'pack',
    picture: ['#26A69A', 'bottle'],
  },
  {
    name: 'مسحوق غسيل',
    brand: 'نظيف',
    price: 95000,
    sub: 'groc_cleaners',
    governorate: 'homs',
    saleType: 'carton',
    unit: 'كرتونة 6 قطع',
  },
  {
    name: 'حليب طازج',
    brand: 'ألبان الريف',
    price: 7000,
    sub: 'dairy_milk',
    governorate: 'rif_damascus',
    saleType: 'piece',
    unit: 'لتر',
  },
  {
    name: 'لبنة بلدية',
    brand: 'ألبان الريف',
    price: 25000,
    sub: 'dairy_milk',
    governorate: 'damascus',
    saleType: 'weight',
    sellByAmount: true,
  },
  {
    name: 'شاورما دجاج',
    brand: 'مطعم الشام',
    price: 18000,
    sub: 'food_ready',
    governorate: 'damascus',
    saleType: 'piece',
    freeDelivery: true,
    points: 2,
  },
  {
    name: 'خضار مشكلة مجمدة',
    brand: 'ثلج',
    price: 14000,
    sub: 'food_frozen',
    governorate: 'damascus',
    saleType: 'pack',
  },
  {
    name: 'خبز مشروح',
    brand: 'فرن الحارة',
    price: 3500,
    sub: 'food_bakery',
    governorate: 'damascus',
    saleType: 'pack',
    unit: 'ربطة',
    picture: ['#D7A86E', 'bag'],
  },
  {
    name: 'لحم غنم',
    brand: 'ملحمة الأمانة',
    price: 150000,
    sub: 'food_meat',
    governorate: 'homs',
    saleType: 'weight',
    unit: 'كغ',
  },
  {
    name: 'فروج منظف',
    brand: 'دواجن الخير',
    price: 45000,
    sub: 'food_meat',
    governorate: 'damascus',
    saleType: 'weight',
    sellByAmount: true,
    points: 3,
  },
  {
    name: 'مشروب غازي',
    brand: 'كولا الشام',
    price: 5000,
    sub: 'bev_cold',
    governorate: 'damascus',
    saleType: 'carton',
    unit: 'كرتونة 24 علبة',
    picture: ['#D32F2F', 'can'],
  },
  {
    name: 'قهوة عربية مع هيل',
    brand: 'بن الشام',
    price: 40000,
    sub: 'bev_hot',
    governorate: 'damascus',
    saleType: 'amount',
    points: 6,
    picture: ['#5D4037', 'bag'],
  },
  { name: 'شاي أسود', brand: 'الغزالين', price: 22000, sub: 'bev_hot', governorate: 'latakia', saleType: 'pack' },
  {
    name: 'عصير برتقال طبيعي',
    brand: 'عصائر الساحل',
    price: 9000,
    sub: 'bev_juice',
    governorate: 'latakia',
    saleType: 'piece',
    freeDelivery: true,
  },
  {
    name: 'مياه معدنية',
    brand: 'بقين',
    price: 30000,
    sub: 'bev_water',
    governorate: 'rif_damascus',
    saleType: 'carton',
    unit: 'كرتونة 12 عبوة',
    picture: ['#29B6F6', 'bottle'],
  },
  {
    name: 'قميص قطني رجالي',
    brand: 'نسيج حلب',
    price: 120000,
    sub: 'fashion_men',
    governorate: 'aleppo',
    saleType: 'piece',
  },
  {
    name: 'فستان صيفي',
    brand: 'أزياء الياسمين',
    price: 250000,
    sub: 'fashion_women',
    governorate: 'damascus',
    saleType: 'piece',
    points: 12,
  },
  {
    name: 'حذاء رياضي',
    brand: 'خطوة',
    price: 300000,
    sub: 'fashion_shoes',
    governorate: 'damascus',
    saleType: 'piece',
    freeDelivery: true,
  },
  {
    name: 'تلفزيون 43 بوصة',
    brand: 'سيرونكس',
    price: 4500000,
    sub: 'elec_tv',
    governorate: 'damascus',
    saleType: 'piece',
    points: 50,
    picture: ['#37474F', 'device'],
  },
  { name: 'يد تحكم لاسلكية', brand: 'بلاي', price: 350000, sub: 'elec_gaming', governorate: 'homs', saleType: 'piece' },
  {
    name: 'هاتف ذكي 128 غيغا',
    brand: 'نوفا',
    price: 3200000,
    sub: 'mob_phones',
    governorate: 'damascus',
    saleType: 'piece',
    freeDelivery: true,
    points: 40,
    picture: ['#263238', 'device'],
  },
  { name: 'غطاء حماية شفاف', brand: 'درع', price: 25000, sub: 'mob_cases', governorate: 'damascus', saleType: 'piece' },
  { name: 'شاحن سريع', brand: 'طاقة', price: 90000, sub: 'mob_chargers', governorate: 'aleppo', saleType: 'piece' },
  {
    name: 'لابتوب للدراسة',
    brand: 'كمبيوتر الشام',
    price: 6500000,
    sub: 'lap_laptops',
    governorate: 'damascus',
    saleType: 'piece',
    points: 60,
  },
  {
    name: 'فأرة لاسلكية',
    brand: 'كمبيوتر الشام',
    price: 60000,
    sub: 'lap_accessories',
    governorate: 'damascus',
    saleType: 'piece',
  },
  {
    name: 'كرسي خشبي',
    brand: 'موبيليا دمر',
    price: 400000,
    sub: 'home_furniture',
    governorate: 'rif_damascus',
    saleType: 'piece',
  },
  {
    name: 'طقم طناجر',
    brand: 'مطبخي',
    price: 550000,
    sub: 'home_kitchen',
    governorate: 'damascus',
    saleType: 'piece',
    freeDelivery: true,
    points: 8,
  },
  {
    name: 'محارم ورقية',
    brand: 'نعومة',
    price: 35000,
    sub: 'home_toilet_paper',
    governorate: 'damascus',
    saleType: 'carton',
  },
  {
    name: 'كريم مرطب',
    brand: 'ياسمينة',
    price: 45000,
    sub: 'beauty_skincare',
    governorate: 'damascus',
    saleType: 'piece',
    picture: ['#F48FB1', 'bottle'],
  },
  {
    name: 'أحمر شفاه',
    brand: 'ياسمينة',
    price: 30000,
    sub: 'beauty_makeup',
    governorate: 'latakia',
    saleType: 'piece',
  },
  {
    name: 'صابون غار حلبي',
    brand: 'غار الشهباء',
    price: 8000,
    sub: 'beauty_hair',
    governorate: 'aleppo',
    saleType: 'pack',
    points: 1,
  },
  {
    name: 'دمبل حديد 5 كغ',
    brand: 'قوة',
    price: 150000,
    sub: 'sport_fitness',
    governorate: 'damascus',
    saleType: 'piece',
  },
  { name: 'خيمة رحلات', brand: 'برية', price: 700000, sub: 'sport_outdoor', governorate: 'homs', saleType: 'piece' },
];

/**
 * Finds the category that owns a sub-category by scanning `CATEGORIES` in order. For "veg_fruits"
 * the groceries have no match, the vegetables do, and the result is "vegetables". An unknown id
 * gives an empty string instead of an error.
 */
function categoryOf(sub: string): string {
  return CATEGORIES.find((category) => category.subs.some(([id]) => id === sub))?.id ?? '';
}

/**
 * Builds new objects and new `sub_categories` arrays on each call, so changes made to one seeded
 * database reach neither this table nor the next reset.
 */
export function seedCategories(): Json[] {
  // Each sub-category repeats its parent's id, so it can be read on its own: "veg_fresh" carries
  // `category_id` "vegetables". The category picture's path has no "/storage/" in front, unlike
  // the product pictures, and must equal the key that `seedCatalogStorage` stores it under.
  return CATEGORIES.map((category) => ({
    id: category.id,
    name: category.name,
    color_hex: category.color,
    description: category.description,
    // One category shows the server's own picture; the rest use the app's fallbacks.
    image_url: category.id === 'vegetables' ? 'categories/vegetables.svg' : null,
    sub_categories: category.subs.map(([id, name]) => ({ id, category_id: category.id, name, image_url: null })),
  }));
}

/**
 * Like the categories, the rows are new on each call, and db.ts hands the same array to its order
 * seed and to the database.
 */
export function seedProducts(): Json[] {
  // The defaults use `??`, so an explicit 0 or false in the table would survive. The oranges, at
  // index 3, become id 4 in category "vegetables" with image "/storage/products/4.svg", a null
  // unit and rating, and 0 points.
  return PRODUCTS.map((product, index) => ({
    id: index + 1,
    name: product.name,
    brand: product.brand,
    price: product.price,
    category_id: categoryOf(product.sub),
    sub_category_id: product.sub,
    seller_governorate_id: product.governorate,
    image_url: product.picture ? `/storage/products/${index + 1}.svg` : null,
    rating: product.rating ?? null,
    unit: product.unit ?? null,
    free_delivery: product.freeDelivery ?? false,
    sell_by_amount: product.sellByAmount ?? false,
    sale_type: product.saleType,
    points: product.points ?? 0,
  }));
}

/**
 * Returns SVG elements without a root, placed for the 400 by 400 canvas that `picture` supplies.
 * The colour is pasted into the attributes as it stands, so it must be a valid SVG colour without
 * quotes. Later elements paint over earlier ones, which is why highlights and labels follow the
 * body.
 */
function shapeMarkup(shape: Shape, colour: string): string {
  switch (shape) {
    case 'round':
      // The leaf keeps its own green whatever the colour, so in the vegetables category picture,
      // drawn in that same green, leaf and body share one colour.
      return `<circle cx="200" cy="215" r="105" fill="${colour}"/><ellipse cx="165" cy="175" rx="28" ry="18" fill="#fff" fill-opacity="0.35"/><path d="M200 112c8-30 30-44 58-44-6 28-28 44-58 44z" fill="#43A047"/>`;
    case 'bottle':
      // The cap ends at y = 100 (60 + 40), exactly where the body path starts; moving one without
      // the other opens a gap.
      return `<rect x="178" y="60" width="44" height="40" rx="8" fill="#455A64"/><path d="M170 100h60l22 50v170a20 20 0 0 1-20 20h-64a20 20 0 0 1-20-20V150z" fill="${colour}"/><rect x="160" y="190" width="80" height="70" rx="10" fill="#fff" fill-opacity="0.8"/>`;
    case 'box':
      // The lid is translucent black over the body, so it becomes a darker tone of any colour
      // without a second parameter.
      return `<rect x="95" y="110" width="210" height="190" rx="18" fill="${colour}"/><rect x="95" y="110" width="210" height="46" rx="18" fill="#000" fill-opacity="0.15"/><rect x="135" y="190" width="130" height="60" rx="12" fill="#fff" fill-opacity="0.8"/>`;
    case 'bag':
      return `<path d="M120 120h160l20 200a18 18 0 0 1-18 20H118a18 18 0 0 1-18-20z" fill="${colour}"/><path d="M150 120c0-40 100-40 100 0" stroke="#000" stroke-opacity="0.25" stroke-width="12" fill="none"/><rect x="145" y="200" width="110" height="70" rx="12" fill="#fff" fill-opacity="0.8"/>`;
    case 'can':
      // The lower rim starts at 294 because the can ends at 90 + 230 = 320 and the rim is 26 high.
      return `<rect x="135" y="90" width="130" height="230" rx="26" fill="${colour}"/><rect x="135" y="90" width="130" height="26" rx="13" fill="#B0BEC5"/><rect x="135" y="294" width="130" height="26" rx="13" fill="#B0BEC5"/><rect x="150" y="170" width="100" height="70" rx="10" fill="#fff" fill-opacity="0.8"/>`;
    case 'device':
      // The screen is inset by 14 on each side: 220 - 28 = 192 wide and 160 - 28 = 132 high. The
      // television and the phone share this drawing.
      return `<rect x="90" y="100" width="220" height="160" rx="16" fill="${colour}"/><rect x="104" y="114" width="192" height="132" rx="8" fill="#4FC3F7" fill-opacity="0.7"/><rect x="170" y="270" width="60" height="14" rx="7" fill="${colour}"/><rect x="140" y="284" width="120" height="12" rx="6" fill="${colour}"/>`;
  }
}

/**
 * Wraps a shape in a complete SVG document: background first, then two faint circles in the
 * product's colour, then the shape on top. The circles reach past the canvas and are cut off at
 * its edge.
 */
function picture(colour: string, shape: Shape): string {
  // The `xmlns` attribute is required because the text is served as a file of its own; without it
  // a browser does not treat it as an SVG image.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400"><rect width="400" height="400" fill="#F4F1EC"/><circle cx="320" cy="70" r="90" fill="${colour}" fill-opacity="0.12"/><circle cx="70" cy="340" r="110" fill="${colour}" fill-opacity="0.10"/>${shapeMarkup(shape, colour)}</svg>`;
}

/** The pictures of the seeded catalogue, by path under "/storage/". */
export function seedCatalogStorage(): Array<[string, Uint8Array]> {
  const encoder = new TextEncoder();
  // Path and bytes as pairs, the form the `Map` constructor takes; db.ts spreads them into its
  // `storage` map, where a repeated path would keep the last entry.
  const files: Array<[string, Uint8Array]> = [];
  // Walks the same table as `seedProducts` and numbers files by the same `index + 1`; the two must
  // change together or products would point at missing or wrong pictures.
  PRODUCTS.forEach((product, index) => {
    // Rows without a picture are skipped but still use up their number: the second product has
    // none, so the files run 1, 3, 4. The key leaves out the "/storage/" that the product's
    // `image_url` has.
    if (product.picture) files.push([`products/${index + 1}.svg`, encoder.encode(picture(...product.picture))]);
  });
  // Matches the one non-null `image_url` in `seedCategories`; it is added by hand since categories
  // have no picture field.
  files.push(['categories/vegetables.svg', encoder.encode(picture('#43A047', 'round'))]);
  return files;
}
