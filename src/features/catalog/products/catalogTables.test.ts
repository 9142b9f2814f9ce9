/*
 * Checks the tables that give categories and sub-categories an icon and a fallback picture, and
 * the picture files those tables depend on. An id goes through the lookup functions, the address
 * that comes back is cut down to its picture key, and the key is compared with the expected one or
 * looked for on disk. Icon and picture are resolved separately, so one can fall to its default
 * while the other is found.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { Category, SubCategory } from '@/core/models/catalog';
import {
  categoryIconFor,
  DEFAULT_CATEGORY_ICON,
  DEFAULT_PRODUCT_ICON,
  DEFAULT_SUB_CATEGORY_ICON,
  DefaultProductIcon,
  iconForCodePoint,
  ICONS_BY_CODE_POINT,
  SUB_CATEGORY_ICON_RULES,
  subCategoryIconFor,
} from '@/core/ui/catalogIcons';

import {
  CATEGORY_PICTURE_KEYS,
  categoryFallbackImage,
  categoryImageUrl,
  FALLBACK_PICTURE_QUERY,
  SUB_CATEGORY_PICTURE_KEYS,
  subCategoryFallbackImage,
  subCategoryImageUrl,
} from './catalogLookups';

/**
 * Built from the working directory, so the tests have to start in the folder that holds "public".
 * The slash is added by hand because resolve() drops a trailing one.
 */
const publicFolder = `${resolve(process.cwd(), 'public/catalog/fallback')}/`;

/** The key of a shipped picture from its address: ".../<key>.svg?...". */
function pictureKey(address: string): string {
  // The path leaves out the query, so ".../bev_hot.svg?..." gives "bev_hot". A relative address
  // would make the URL constructor throw.
  return new URL(address).pathname
    .split('/')
    .pop()!
    .replace(/\.svg$/, '');
}

describe('icon and picture tables', () => {
  // A sub-category's picture is tried by its own id, then by its category, then as the default:
  // "bev_hot_drinks" has none of its own and shows "beverages", while "dairy_milk" in "Fashion"
  // ends at "default" because ids are case-sensitive.
  it.each([
    // [kind, id, category of a sub-category, icon, picture]
    ['category', 'fashion', '', 0xe15d, 'fashion'],
    ['category', 'sports', '', 0xe28d, 'sports'],
    ['category', 'Fashion', '', DEFAULT_CATEGORY_ICON, 'default'],
    ['category', 'toys', '', DEFAULT_CATEGORY_ICON, 'default'],
    ['sub', 'bev_hot_drinks', 'beverages', 0xe178, 'beverages'],
    ['sub', 'bev_hot', 'beverages', 0xe178, 'bev_hot'],
    ['sub', 'home_toilet_paper', 'home', 0xf05a2, 'home'],
    ['sub', 'mob_cases', 'mobiles', DEFAULT_SUB_CATEGORY_ICON, 'mob_cases'],
    ['sub', 'veg_herbs', 'vegetables', DEFAULT_SUB_CATEGORY_ICON, 'veg_herbs'],
    ['sub', 'sport_team', 'sports', DEFAULT_SUB_CATEGORY_ICON, 'sport_team'],
    ['sub', 'fashion_men', 'fashion', 0xf0538, 'fashion_men'],
    ['sub', 'fashion_shoes', 'fashion', 0xe330, 'fashion_shoes'],
    ['sub', 'food_frozen', 'food', 0xe037, 'food_frozen'],
    ['sub', 'dairy_milk', 'groceries', DEFAULT_SUB_CATEGORY_ICON, 'groceries'],
    ['sub', 'dairy_milk', 'Fashion', DEFAULT_SUB_CATEGORY_ICON, 'default'],
  ])('%s %s (in %s): icon %i, picture %s', (kind, id, categoryId, icon, picture) => {
    if (kind === 'category') {
      expect(categoryIconFor(id)).toBe(icon);
      expect(pictureKey(categoryFallbackImage(id))).toBe(picture);
    } else {
      expect(subCategoryIconFor(id)).toBe(icon);
      expect(pictureKey(subCategoryFallbackImage({ id, categoryId }))).toBe(picture);
    }
  });

  it('maps every code point of the tables to an icon of its own meaning', () => {
    const named = [
      ...[
        'fashion',
        'electronics',
        'mobiles',
        'laptops',
        'groceries',
        'vegetables',
        'food',
        'beverages',
        'home',
        'beauty',
        'sports',
      ].map(categoryIconFor),
      ...SUB_CATEGORY_ICON_RULES.map(([, code]) => code),
      DEFAULT_CATEGORY_ICON,
      DEFAULT_SUB_CATEGORY_ICON,
      DEFAULT_PRODUCT_ICON,
    ];
    // The code in hexadecimal is the failure message, so a missing table entry can be read
    // straight from the test output.
    for (const code of named) expect(ICONS_BY_CODE_POINT.has(code), code.toString(16)).toBe(true);
    expect(iconForCodePoint(0xe037)).not.toBe(iconForCodePoint(0xe178));
    expect(iconForCodePoint(0x1234)).toBe(DefaultProductIcon);
    expect(iconForCodePoint(null)).toBe(DefaultProductIcon);
  });

  it('ships one picture per key plus the default, each address carrying the size query', () => {
    expect(CATEGORY_PICTURE_KEYS).toHaveLength(11);
    expect(SUB_CATEGORY_PICTURE_KEYS).toHaveLength(46);
    // The empty category id leaves a sub-category without its own picture nothing but the default,
    // so a missing key can't hide behind its category's picture.
    const addresses = [
      ...CATEGORY_PICTURE_KEYS.map(categoryFallbackImage),
      ...SUB_CATEGORY_PICTURE_KEYS.map((id) => subCategoryFallbackImage({ id, categoryId: '' })),
      categoryFallbackImage('unknown'),
    ];
    for (const address of addresses) {
      expect(address).toMatch(/^https?:\/\//);
      expect(address.endsWith(`?${FALLBACK_PICTURE_QUERY}`)).toBe(true);
      expect(existsSync(`${publicFolder}${pictureKey(address)}.svg`), address).toBe(true);
    }
    // 11 categories + 46 sub-categories + 1 default = 58. Two keys sharing an address would make
    // the set smaller.
    expect(new Set(addresses).size).toBe(58);
  });

  it("prefers the record's own image, made a full server address", () => {
    const category = new Category(
      'groceries',
      'مواد',
      { a: 255, r: 0, g: 0, b: 0, argb: 0, css: '#000000' },
      [],
      null,
      'categories/g.png',
    );
    expect(categoryImageUrl(category)).toMatch(/\/storage\/categories\/g\.png$/);
    // An image text of spaces counts as no image, so the picture falls back to the category's key.
    const bare = new Category('groceries', 'مواد', category.color, [], null, '  ');
    expect(pictureKey(categoryImageUrl(bare))).toBe('groceries');
    expect(pictureKey(subCategoryImageUrl(new SubCategory('groc_rice', 'groceries', 'أرز', null)))).toBe('groc_rice');
  });
});
