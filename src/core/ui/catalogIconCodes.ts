import { ownValue } from '@/core/models/tableLookup';

// Icons are kept as code points of the material icon font, as the server's
// catalogue keys them. Those numbers are not the code points of the web icon
// font, so each one maps to an @mui/icons-material icon chosen by what it
// stands for in the catalogue (./catalogIcons). The codes stay apart from the
// icons, so the catalogue's services carry no icon drawings.

export const DEFAULT_CATEGORY_ICON = 0xe148;
export const DEFAULT_SUB_CATEGORY_ICON = 0xe34a;
/** The icon of the stand-in product shown when the detail page gets no product. */
export const DEFAULT_PRODUCT_ICON = 0xe59a;

const CATEGORY_ICONS: Readonly<Record<string, number>> = {
  fashion: 0xe15d,
  electronics: 0xe1cb,
  mobiles: 0xe5c6,
  laptops: 0xe369,
  groceries: 0xe59b,
  vegetables: 0xe217,
  food: 0xe532,
  beverages: 0xe38d,
  home: 0xe318,
  beauty: 0xe5d8,
  sports: 0xe28d,
};

/** Tried in this order; the first key found anywhere in the id wins. */
export const SUB_CATEGORY_ICON_RULES: ReadonlyArray<readonly [key: string, code: number]> = [
  ['fashion_men', 0xf0538],
  ['fashion_women', 0xf05ab],
  ['fashion_kids', 0xe160],
  ['shoes', 0xe330],
  ['tv', 0xe687],
  ['cameras', 0xe130],
  ['gaming', 0xe5e8],
  ['phones', 0xe5c6],
  ['tablets', 0xe63d],
  ['chargers', 0xe0d1],
  ['laptops', 0xe367],
  ['monitors', 0xe3fb],
  ['rice', 0xe538],
  ['oil', 0xf05a2],
  ['snacks', 0xf04d9],
  ['cleaners', 0xe167],
  ['veg_fresh', 0xe2e4],
  ['fruits', 0xf04be],
  ['organic', 0xe5d8],
  ['ready', 0xe3c2],
  ['frozen', 0xe037],
  ['bakery', 0xe0c9],
  ['cold', 0xe391],
  ['hot', 0xe178],
  ['juice', 0xe22e],
  ['water', 0xe6d0],
  ['furniture', 0xe14d],
  ['kitchen', 0xe35e],
  ['skincare', 0xe252],
  ['makeup', 0xe113],
  ['fitness', 0xe28d],
  ['outdoor', 0xe478],
];

/** Exact, case-sensitive match of the whole category id. */
export function categoryIconFor(categoryId: string): number {
  return ownValue(CATEGORY_ICONS, categoryId) ?? DEFAULT_CATEGORY_ICON;
}

/** Also gives a product its icon, from its sub-category id. */
export function subCategoryIconFor(subCategoryId: string): number {
  for (const [key, code] of SUB_CATEGORY_ICON_RULES) if (subCategoryId.includes(key)) return code;
  return DEFAULT_SUB_CATEGORY_ICON;
}
