/*
 * Shows the driver and seller lists through one shared component. Each page pairs its controller
 * from the registry with the texts of the same kind; the generic list page does the layout and
 * calls back here for every card.
 */
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import { observer } from 'mobx-react-lite';

import { AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';

import { driverTexts, sellerTexts } from './accountKinds';
import { AdminAccountCard } from './AdminAccountCard';
import {
  type AdminAccountsController,
  AdminDriversController,
  AdminSellersController,
} from './adminAccountsController';

function AccountsList({
  controller,
  texts,
}: {
  controller: AdminAccountsController | undefined;
  /**
   * Typed after the driver texts, so the seller texts must have a compatible shape.
   */
  texts: typeof driverTexts;
}) {
  // The controller may be undefined: adding then does nothing and no card is drawn, because a card
  // needs a controller for its actions.
  return (
    <AdminListPage
      controller={controller}
      title={texts.title}
      addLabel={texts.addLabel}
      addIcon={<PersonAddAlt1Rounded sx={{ marginInlineEnd: 1 }} />}
      onAdd={() => void controller?.openCreate()}
      emptyText={texts.emptyText}
      renderCard={({ item, busy }) =>
        controller && <AdminAccountCard account={item} busy={busy} controller={controller} texts={texts} />
      }
    />
  );
}

/** "/admin-drivers". */
export const AdminDriversPage = observer(function AdminDriversPage(_props: PageProps) {
  return <AccountsList controller={registryFind(AdminDriversController)} texts={driverTexts} />;
});

/** "/admin-sellers". */
export const AdminSellersPage = observer(function AdminSellersPage(_props: PageProps) {
  return <AccountsList controller={registryFind(AdminSellersController)} texts={sellerTexts} />;
});
