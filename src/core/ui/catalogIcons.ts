/*
 * Pairs the catalogue's numeric icon codes with the components that draw them. A caller gets a
 * code, for instance from categoryIconFor or subCategoryIconFor, which are also passed on from
 * here by the re-export, and hands it to iconForCodePoint, which looks it up in one map. Each code
 * that the tables in catalogIconCodes can give has an entry in that map, so a new code there needs
 * an entry here too, or it is drawn as the default product icon. Some codes serve a category and a
 * sub-category at once, such as 0xe5c6 for mobiles and phones, so changing that entry changes
 * both.
 */
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import BakeryDiningRounded from '@mui/icons-material/BakeryDiningRounded';
import BatteryChargingFullRounded from '@mui/icons-material/BatteryChargingFullRounded';
import BlenderRounded from '@mui/icons-material/BlenderRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ChairRounded from '@mui/icons-material/ChairRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import ChildCareRounded from '@mui/icons-material/ChildCareRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CoffeeRounded from '@mui/icons-material/CoffeeRounded';
import CookieRounded from '@mui/icons-material/CookieRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import DinnerDiningRounded from '@mui/icons-material/DinnerDiningRounded';
import EmojiFoodBeverageRounded from '@mui/icons-material/EmojiFoodBeverageRounded';
import FaceRetouchingNaturalRounded from '@mui/icons-material/FaceRetouchingNaturalRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import GrassRounded from '@mui/icons-material/GrassRounded';
import HikingRounded from '@mui/icons-material/HikingRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import KitchenRounded from '@mui/icons-material/KitchenRounded';
import LaptopMacRounded from '@mui/icons-material/LaptopMacRounded';
import LaptopRounded from '@mui/icons-material/LaptopRounded';
import LocalDrinkRounded from '@mui/icons-material/LocalDrinkRounded';
import LocalGroceryStoreRounded from '@mui/icons-material/LocalGroceryStoreRounded';
import ManRounded from '@mui/icons-material/ManRounded';
import MonitorRounded from '@mui/icons-material/MonitorRounded';
import OilBarrelRounded from '@mui/icons-material/OilBarrelRounded';
import ParkRounded from '@mui/icons-material/ParkRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import RiceBowlRounded from '@mui/icons-material/RiceBowlRounded';
import RollerSkatingRounded from '@mui/icons-material/RollerSkatingRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import SmartphoneRounded from '@mui/icons-material/SmartphoneRounded';
import SpaRounded from '@mui/icons-material/SpaRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import TabletAndroidRounded from '@mui/icons-material/TabletAndroidRounded';
import TvRounded from '@mui/icons-material/TvRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import WomanRounded from '@mui/icons-material/WomanRounded';
import YardRounded from '@mui/icons-material/YardRounded';

import { DEFAULT_CATEGORY_ICON, DEFAULT_PRODUCT_ICON, DEFAULT_SUB_CATEGORY_ICON } from './catalogIconCodes';
import type { IconComponent } from './controls/shared';

export * from './catalogIconCodes';

/** Every code point the catalogue uses, by meaning. */
export const ICONS_BY_CODE_POINT: ReadonlyMap<number, IconComponent> = new Map<number, IconComponent>([
  // categories
  [0xe15d, CheckroomRounded], // fashion
  [0xe1cb, DevicesRounded], // electronics
  [0xe5c6, SmartphoneRounded], // mobiles, phones
  [0xe369, LaptopRounded], // laptops (category)
  [0xe59b, LocalGroceryStoreRounded], // groceries
  [0xe217, YardRounded], // vegetables
  [0xe532, RestaurantRounded], // food
  [0xe38d, EmojiFoodBeverageRounded], // beverages
  [0xe318, HomeRounded], // home
  [0xe5d8, SpaRounded], // beauty, organic
  [0xe28d, FitnessCenterRounded], // sports, fitness
  [DEFAULT_CATEGORY_ICON, CategoryRounded],
  // sub-categories
  [0xf0538, ManRounded],
  [0xf05ab, WomanRounded],
  [0xe160, ChildCareRounded],
  [0xe330, RollerSkatingRounded], // shoes
  [0xe687, TvRounded],
  [0xe130, PhotoCameraRounded],
  [0xe5e8, SportsEsportsRounded],
  [0xe63d, TabletAndroidRounded],
  [0xe0d1, BatteryChargingFullRounded], // chargers
  [0xe367, LaptopMacRounded], // laptops (sub-category)
  [0xe3fb, MonitorRounded],
  [0xe538, RiceBowlRounded],
  [0xf05a2, OilBarrelRounded], // oil
  [0xf04d9, CookieRounded], // snacks
  [0xe167, CleaningServicesRounded],
  [0xe2e4, GrassRounded], // fresh vegetables
  [0xf04be, ParkRounded], // fruits (fruit tree)
  [0xe3c2, DinnerDiningRounded], // ready meals
  [0xe037, AcUnitRounded], // frozen
  [0xe0c9, BakeryDiningRounded],
  [0xe391, LocalDrinkRounded], // cold drinks
  [0xe178, CoffeeRounded], // hot drinks
  [0xe22e, BlenderRounded], // juice
  [0xe6d0, WaterDropRounded],
  [0xe14d, ChairRounded], // furniture
  [0xe35e, KitchenRounded],
  [0xe252, FaceRetouchingNaturalRounded], // skincare
  [0xe113, BrushRounded], // makeup
  [0xe478, HikingRounded], // outdoor
  [DEFAULT_SUB_CATEGORY_ICON, SellRounded],
  // products
  [DEFAULT_PRODUCT_ICON, ShoppingBasketRounded],
]);

/** The icon of a product that has none of its own (the placeholder picture's). */
export const DefaultProductIcon: IconComponent = Inventory2Rounded;

/** The icon component of a code point; an unknown one gets the default icon. */
export function iconForCodePoint(code: number | null | undefined): IconComponent {
  // Null and undefined are both settled here, which also narrows the type to the number that the
  // map's lookup takes. The test is for these two values and not for falsiness, so a code of 0
  // goes on to the map; it has no entry there and ends at the same default. A caller can thus pass
  // an optional code straight in and still get a component it can render.
  if (code === null || code === undefined) return DefaultProductIcon;
  // The map gives undefined for a code it lacks, and that becomes DefaultProductIcon, so the
  // result is never empty. The sub-category id veg_fresh gives 0xe2e4, which is drawn as
  // GrassRounded. An id that matches no rule is a different case: subCategoryIconFor already
  // answers 0xe34a, which has its own entry and is drawn as SellRounded, while categoryIconFor
  // answers 0xe148, drawn as CategoryRounded. The fallback here is therefore for numbers outside
  // the map, not for unknown ids.
  return ICONS_BY_CODE_POINT.get(code) ?? DefaultProductIcon;
}
