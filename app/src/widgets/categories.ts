import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import SailingOutlined from '@mui/icons-material/SailingOutlined';
import TerrainOutlined from '@mui/icons-material/TerrainOutlined';
import WbSunnyOutlined from '@mui/icons-material/WbSunnyOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

export interface Category {
  /** The value of a tour's "category" and of the tours query. */
  readonly key: string;
  readonly label: string;
  readonly icon: SvgIconComponent;
}

/** The six tour categories, in the order they are offered everywhere. */
export const CATEGORIES: readonly Category[] = [
  { key: 'ISLAND_HOPPING', label: 'Island Hopping', icon: SailingOutlined },
  { key: 'MOUNTAINS', label: 'Mountains', icon: TerrainOutlined },
  { key: 'HERITAGE', label: 'Heritage', icon: AccountBalanceOutlined },
  { key: 'BEACH', label: 'Beach', icon: BeachAccessOutlined },
  { key: 'FOOD_TRIP', label: 'Food Trips', icon: RestaurantOutlined },
  { key: 'DAY_TOUR', label: 'Day Tours', icon: WbSunnyOutlined },
];

/** The label of a category key; an unknown key is shown as itself. */
export function categoryLabel(key: string): string {
  return CATEGORIES.find((c) => c.key === key)?.label ?? key;
}
