// The shop's cloud code: every function and trigger, registered once when
// Parse Server loads it (parse-options.ts).
import { registerAccounts } from './accounts.ts';
import { registerShopDetails } from './shop-details.ts';
import { registerCart } from './cart.ts';
import { registerCatalogueSaves } from './catalogue-saves.ts';
import { registerCatalogueChanges } from './catalogue-changes.ts';
import { configuredCloudSettings, type CloudSettings } from './cloud-settings.ts';
import { registerCouponAccess } from './coupon-access.ts';
import { registerCoupons } from './coupons.ts';
import { registerHome } from './home.ts';
import { registerInstallations } from './installations.ts';
import { registerItemQueries } from './item-queries.ts';
import { registerItems } from './items.ts';
import { registerOrders } from './orders.ts';
import { registerSoftDelete } from './soft-delete.ts';

/**
 * The default is evaluated on each call that passes no settings, and only the order functions
 * receive them. Parse holds one handler per function name and per trigger of a class, so a module
 * that registers the same one again replaces the earlier handler.
 */
export function registerCloud(settings: CloudSettings = configuredCloudSettings()): void {
  registerAccounts();
  registerCatalogueSaves();
  // Takes the single beforeFind of Item, so further changes to item queries belong inside that
  // handler.
  registerItemQueries();
  registerSoftDelete();
  registerCatalogueChanges();
  registerHome();
  registerItems();
  registerCoupons();
  registerCouponAccess();
  registerCart();
  registerOrders(settings);
  registerShopDetails();
  // Calls with the master key pass both installation triggers unchecked.
  registerInstallations();
}
