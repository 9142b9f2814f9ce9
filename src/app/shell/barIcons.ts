import Assignment from '@mui/icons-material/Assignment';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import Category from '@mui/icons-material/Category';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';

import type { IconComponent } from '@/core/ui/controls';

import type { BarIconKey } from './shellLayout';

/** Outlined icon for the resting state, filled for the selected one. */
export const barIcons: Record<BarIconKey, { outlined: IconComponent; filled: IconComponent }> = {
  home: { outlined: HomeOutlined, filled: Home },
  categories: { outlined: CategoryOutlined, filled: Category },
  cart: { outlined: ShoppingCartOutlined, filled: ShoppingCart },
  support: { outlined: SupportAgentOutlined, filled: SupportAgent },
  settings: { outlined: SettingsOutlined, filled: Settings },
  adminOrders: { outlined: AssignmentOutlined, filled: Assignment },
  sellerOrders: { outlined: ReceiptLongOutlined, filled: ReceiptLong },
  products: { outlined: Inventory2Outlined, filled: Inventory2 },
  deliveryJobs: { outlined: LocalShippingOutlined, filled: LocalShipping },
};
