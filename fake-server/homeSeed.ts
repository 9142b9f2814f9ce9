// The fake marketplace's home content: advertisements, category and brand
// slides with their banner pictures (drawn here), and the gifts customers
// exchange points for.

type Json = Record<string, unknown>;

/**
 * Builds new objects on each call, so changes made to one seeded list do not reach the next. The
 * rows differ on purpose in shape: picture paths come with and without "/storage/", one
 * description is only spaces, and one picture is null. Ad 4 has the lowest `sort_order`, so
 * sorting without a look at `is_active` would put it first.
 */
export function seedHomeAds(): Json[] {
  return [
    {
      id: 1,
      title: 'عروض الأسبوع على المواد الغذائية',
      description: 'خصومات تصل إلى 30% على الأرز والزيوت والمعلبات حتى نهاية الأسبوع.\nالكميات محدودة.',
      image_url: '/storage/home/ad-groceries.svg',
      sort_order: 1,
      is_active: true,
    },
    {
      id: 2,
      title: 'توصيل مجاني لمنتجات مختارة',
      description: 'ابحث عن شارة «توصيل مجاني» على المنتجات واطلبها دون أجور توصيل.',
      image_url: 'home/ad-delivery.svg',
      sort_order: 2,
      is_active: true,
    },
    // No "is_active": shown, as the server's default is active.
    {
      id: 3,
      title: 'اجمع النقاط مع كل طلب',
      description: '   ',
      image_url: '/storage/home/ad-points.svg',
      sort_order: 3,
    },
    {
      id: 4,
      title: 'عرض العيد (منتهي)',
      description: 'انتهى هذا العرض.',
      image_url: null,
      sort_order: 0,
      is_active: false,
    },
  ];
}

/**
 * `sort_order` starts again at 1 for the brand slides, so it ranks slides within one `type` and
 * not across the whole list. Category slides carry a `category_id` and a null `brand_name`; brand
 * slides have a null `category_id`. Slide 8 has no brand name and spaces around its title, so code
 * that falls back to the title has to trim it.
 */
export function seedHomeSlides(): Json[] {
  return [
    {
      id: 1,
      type: 'category',
      title: 'مواد غذائية',
      image_url: '/storage/home/slide-groceries.svg',
      sort_order: 1,
      is_active: true,
      category_id: 'groceries',
      brand_name: null,
    },
    {
      id: 2,
      type: 'category',
      title: 'إلكترونيات',
      image_url: '/storage/home/slide-electronics.svg',
      sort_order: 2,
      is_active: true,
      category_id: 'electronics',
      brand_name: null,
    },
    // No picture of its own: the category's picture is used.
    {
      id: 3,
      type: 'category',
      title: 'موبايلات',
      image_url: null,
      sort_order: 3,
      is_active: true,
      category_id: 'mobiles',
      brand_name: null,
    },
    {
      id: 4,
      type: 'category',
      title: 'ألعاب',
      image_url: null,
      sort_order: 4,
      is_active: true,
      category_id: 'toys',
      brand_name: null,
    },
    {
      id: 5,
      type: 'category',
      title: 'أزياء',
      image_url: null,
      sort_order: 5,
      is_active: false,
      category_id: 'fashion',
      brand_name: null,
    },
    {
      id: 6,
      type: 'brand',
      title: 'الضيعة',
      image_url: '/storage/home/brand-daya.svg',
      sort_order: 1,
      is_active: true,
      category_id: null,
      brand_name: 'الضيعة',
    },
    {
      id: 7,
      type: 'brand',
      title: 'نوفا',
      image_url: '/storage/home/brand-nova.svg',
      sort_order: 2,
      is_active: true,
      category_id: null,
      brand_name: 'نوفا',
    },
    {
      id: 8,
      type: 'brand',
      title: '  سيرونكس  ',
      image_url: null,
      sort_order: 3,
      is_active: true,
      category_id: null,
      brand_name: null,
    },
    // A blank brand name is no brand, whatever the title says.
    {
      id: 9,
      type: 'brand',
      title: 'بلا اسم',
      image_url: null,
      sort_order: 4,
      is_active: true,
      category_id: null,
      brand_name: '  ',
    },
  ];
}

/**
 * Extending `Json` adds an index signature, which has a side effect on `GiftFields` below: `Omit`
 * over such a type loses the named fields and leaves only the signature. The `Pick` there brings
 * them back with their types, so a field added here that the form sets must be added to that list
 * as well.
 */
export interface GiftSeed extends Json {
  id: number;
  title: string;
  points_cost: number;
  reward_summary: string | null;
  description: string | null;
  is_active: boolean;
  /** A discount code's percent; null for a gift handed over with the next order. */
  coupon_percent: number | null;
  /** Set once the administration saved it; older rows read as discount or custom. */
  reward_type?: string;
  /** The free product's id (text), for "free_product". */
  product_id?: string | null;
}

/** What the administration's form sets on a gift. */
export type GiftFields = Omit<GiftSeed, 'id'> &
  Pick<
    GiftSeed,
    | 'title'
    | 'points_cost'
    | 'reward_summary'
    | 'description'
    | 'is_active'
    | 'coupon_percent'
    | 'reward_type'
    | 'product_id'
  >;

/**
 * None of the rows sets `reward_type`, so they all stand for older gifts, where `coupon_percent`
 * separates a discount from a gift handed over. The summaries vary between text, null and empty,
 * and gift 4's summary does not mention its 25 percent, so the figure has to come from
 * `coupon_percent`. Gift 5 is the cheapest but inactive.
 */
export function seedGifts(): GiftSeed[] {
  return [
    {
      id: 1,
      title: 'كود خصم 10%',
      points_cost: 100,
      reward_summary: 'خصم 10% على طلبك القادم',
      description: null,
      is_active: true,
      coupon_percent: 10,
    },
    {
      id: 2,
      title: 'كوب توميكس الحراري',
      points_cost: 80,
      reward_summary: null,
      description: 'هدية عينية تُسلَّم مع طلبك القادم',
      is_active: true,
      coupon_percent: null,
    },
    {
      id: 3,
      title: 'كود خصم 5%',
      points_cost: 50,
      reward_summary: '',
      description: 'يُطبَّق على أي طلب',
      is_active: true,
      coupon_percent: 5,
    },
    {
      id: 4,
      title: 'خصم 25% على الإلكترونيات',
      points_cost: 300,
      reward_summary: 'لأصحاب النقاط الكثيرة',
      description: null,
      is_active: true,
      coupon_percent: 25,
    },
    {
      id: 5,
      title: 'هدية منتهية',
      points_cost: 10,
      reward_summary: null,
      description: null,
      is_active: false,
      coupon_percent: null,
    },
  ];
}

/** A gift as "/gifts" lists it. */
export function giftJson(gift: GiftSeed): Json {
  // Copies named fields instead of spreading the gift, so `is_active`, `coupon_percent`,
  // `reward_type` and `product_id` stay out of the answer. It does not filter: leaving out
  // inactive gifts is up to the caller.
  return {
    id: gift.id,
    title: gift.title,
    points_cost: gift.points_cost,
    reward_summary: gift.reward_summary,
    description: gift.description,
  };
}

/**
 * The view box has the same 9:4 shape as the drawing, and "slice" fills a box of another shape by
 * cropping evenly from the middle. In a 400 by 400 box the scale is 1 and only x from 250 to 650
 * shows, so art near the left edge is cut.
 */
const WIDE =
  'xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 400" width="900" height="400" preserveAspectRatio="xMidYMid slice"';

/**
 * Later shapes paint over earlier ones: gradient, then two faint circles that run past the edges,
 * then the art. The gradient runs from the top left to the bottom right corner. `art` is inserted
 * as it is, so it must be complete SVG markup placed in the 900 by 400 space. The id "g" repeats
 * in each banner, which works while each is its own file but would clash if several were inlined
 * in one page.
 */
function banner(background: [string, string], art: string): string {
  return `<svg ${WIDE}><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background[0]}"/><stop offset="1" stop-color="${background[1]}"/></linearGradient></defs><rect width="900" height="400" fill="url(#g)"/><circle cx="80" cy="60" r="140" fill="#fff" fill-opacity="0.08"/><circle cx="820" cy="380" r="180" fill="#fff" fill-opacity="0.07"/>${art}</svg>`;
}

// The art sits on the left half: the card's label is drawn on the right.
const GROCERY_BAG = `<g transform="translate(110 70)"><path d="M20 80h220l-20 230H40z" fill="#FFF3E0"/><path d="M80 80c0-60 100-60 100 0" stroke="#FFF3E0" stroke-width="16" fill="none"/><circle cx="90" cy="60" r="38" fill="#E53935"/><rect x="140" y="10" width="36" height="80" rx="10" fill="#7CB342"/><circle cx="200" cy="55" r="30" fill="#FDD835"/><rect x="70" y="150" width="120" height="70" rx="12" fill="#EF6C00" fill-opacity="0.35"/></g>`;
/**
 * The drawing is 320 units wide and moved right by 90, so it ends at x 410, inside the left half
 * that stops at 450. The wheels come after the body because they overlap its lower edge at y 150.
 */
const TRUCK = `<g transform="translate(90 120)"><rect x="0" y="30" width="200" height="120" rx="14" fill="#E3F2FD"/><path d="M200 70h70l50 50v30H200z" fill="#BBDEFB"/><rect x="230" y="82" width="40" height="30" rx="4" fill="#1565C0" fill-opacity="0.5"/><circle cx="60" cy="160" r="28" fill="#263238"/><circle cx="60" cy="160" r="11" fill="#CFD8DC"/><circle cx="260" cy="160" r="28" fill="#263238"/><circle cx="260" cy="160" r="11" fill="#CFD8DC"/><path d="M30 70h110M30 100h80" stroke="#1565C0" stroke-width="10" stroke-linecap="round" stroke-opacity="0.5"/></g>`;
/**
 * The lid is drawn after the box and covers its top: the box starts at y 100 and the lid reaches
 * down to 120. The ribbon, from x 105 to 135, is centred on both. The large star reaches x 340, or
 * 460 once moved, slightly past the middle of the banner.
 */
const GIFT_STARS = `<g transform="translate(120 80)"><rect x="20" y="100" width="200" height="150" rx="14" fill="#F3E5F5"/><rect x="0" y="70" width="240" height="50" rx="12" fill="#E1BEE7"/><rect x="105" y="70" width="30" height="180" fill="#8E24AA"/><path d="M120 70c-40-60-90-30-60 0M120 70c40-60 90-30 60 0" stroke="#8E24AA" stroke-width="14" fill="none"/><path d="M300 40l12 26 28 4-20 20 5 28-25-13-25 13 5-28-20-20 28-4z" fill="#FFD54F"/><path d="M290 190l8 17 19 3-14 13 3 19-16-9-17 9 4-19-14-13 19-3z" fill="#FFD54F" fill-opacity="0.8"/></g>`;
/**
 * Goods stand on a board when y plus height equals the board's y: the first row ends at 95 (30 +
 * 65, 40 + 55) and the boxes of the second at 190 (125 + 65). The bottom row has no board and ends
 * at 265. Resizing an item means changing its y as well.
 */
const SHELVES = `<g transform="translate(90 60)"><rect x="0" y="0" width="330" height="280" rx="18" fill="#FFF8E1" fill-opacity="0.9"/><rect x="20" y="95" width="290" height="10" fill="#8D6E63"/><rect x="20" y="190" width="290" height="10" fill="#8D6E63"/><rect x="35" y="30" width="50" height="65" rx="8" fill="#F9A825"/><rect x="100" y="40" width="40" height="55" rx="6" fill="#7CB342"/><rect x="155" y="25" width="60" height="70" rx="10" fill="#E53935"/><rect x="230" y="45" width="60" height="50" rx="8" fill="#5D4037"/><circle cx="70" cy="160" r="28" fill="#FB8C00"/><rect x="120" y="125" width="70" height="65" rx="10" fill="#0288D1"/><rect x="210" y="135" width="80" height="55" rx="10" fill="#C62828"/><rect x="40" y="215" width="110" height="50" rx="10" fill="#43A047"/><rect x="170" y="220" width="120" height="45" rx="10" fill="#FDD835"/></g>`;
/**
 * The wave on the large screen must end at the screen's edges: its steps add up from x 14 to 246,
 * which is 14 + 232, and its base is at y 186, which is 44 + 142. Changing the screen's size means
 * redrawing this path.
 */
const DEVICES = `<g transform="translate(80 80)"><rect x="0" y="30" width="260" height="170" rx="14" fill="#263238"/><rect x="14" y="44" width="232" height="142" rx="6" fill="#4FC3F7"/><path d="M14 150l70-50 50 40 40-30 72 50v26H14z" fill="#0288D1" fill-opacity="0.6"/><rect x="90" y="200" width="80" height="14" rx="7" fill="#37474F"/><rect x="290" y="60" width="90" height="170" rx="16" fill="#37474F"/><rect x="300" y="74" width="70" height="130" rx="8" fill="#80DEEA"/><circle cx="335" cy="216" r="6" fill="#90A4AE"/></g>`;
/**
 * The grains are mirrored around the stem at x 120, in rows 60 units apart, and each turns about
 * its own centre. They take their colour from the group's fill, but the stem is a stroke with its
 * own colour, so a new colour has to be set in both places.
 */
const WHEAT = `<g transform="translate(120 70)" fill="#FFF3E0"><path d="M120 260V40" stroke="#FFF3E0" stroke-width="10"/><ellipse cx="100" cy="70" rx="18" ry="34" transform="rotate(-25 100 70)"/><ellipse cx="140" cy="70" rx="18" ry="34" transform="rotate(25 140 70)"/><ellipse cx="98" cy="130" rx="18" ry="34" transform="rotate(-25 98 130)"/><ellipse cx="142" cy="130" rx="18" ry="34" transform="rotate(25 142 130)"/><ellipse cx="98" cy="190" rx="18" ry="34" transform="rotate(-25 98 190)"/><ellipse cx="142" cy="190" rx="18" ry="34" transform="rotate(25 142 190)"/><ellipse cx="120" cy="28" rx="14" ry="28"/></g>`;
/**
 * The screen is inset by 12 on both sides (12 + 146 + 12 = 170), and the circles and the curve are
 * centred on x 85, half the phone's width.
 */
const PHONE = `<g transform="translate(150 50)"><rect x="0" y="0" width="170" height="300" rx="28" fill="#ECEFF1"/><rect x="12" y="22" width="146" height="250" rx="14" fill="#1A237E"/><circle cx="85" cy="286" r="8" fill="#B0BEC5"/><path d="M40 190c30-60 60-60 90 0" stroke="#00E5FF" stroke-width="10" fill="none" stroke-linecap="round"/><circle cx="85" cy="110" r="34" fill="#00E5FF" fill-opacity="0.5"/></g>`;

/** The pictures of the home content, by path under "/storage/". */
export function seedHomeStorage(): Array<[string, Uint8Array]> {
  const encoder = new TextEncoder();
  // The paths have no "/storage/" in front, because the storage handler removes it before the
  // lookup. Each must equal the rest of an `image_url` in the ads or slides above, so renaming a
  // picture means changing both. The ".svg" ending matters as well: that handler chooses the SVG
  // content type by it.
  const files: Array<[string, string]> = [
    ['home/ad-groceries.svg', banner(['#E67E22', '#C0392B'], GROCERY_BAG)],
    ['home/ad-delivery.svg', banner(['#1E88E5', '#153B6D'], TRUCK)],
    ['home/ad-points.svg', banner(['#7B1FA2', '#2E3192'], GIFT_STARS)],
    ['home/slide-groceries.svg', banner(['#F29D0A', '#B26A00'], SHELVES)],
    ['home/slide-electronics.svg', banner(['#3949AB', '#00AEEF'], DEVICES)],
    ['home/brand-daya.svg', banner(['#6D4C41', '#F9A825'], WHEAT)],
    ['home/brand-nova.svg', banner(['#0D1B4C', '#00897B'], PHONE)],
  ];
  // Encodes each drawing as UTF-8 bytes, the form in which uploaded pictures are stored too, so
  // one handler can serve both. The path and bytes come as pairs, ready to be set in a map.
  return files.map(([path, svg]) => [path, encoder.encode(svg)]);
}
