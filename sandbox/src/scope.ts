import type { Account } from './context';
import { HttpError } from './util';

// The app crosses two names (its shopId is the warehouse's store id, its retailId the
// buyer's shop id). A mix-up is a fault no correct app has, so it gets a clear 400.

export function checkWarehouse(account: Account, value: unknown, name: string): void {
  if (String(value).trim() !== account.warehouseId) {
    throw new HttpError(
      400,
      `${name} ${JSON.stringify(value)} is not the warehouse store id of this session (${account.warehouseId}, the first warehouse of the login answer)`,
    );
  }
}

export function checkShop(account: Account, value: unknown, name: string): void {
  if (String(value).trim() !== account.retailShopId) {
    throw new HttpError(
      400,
      `${name} ${JSON.stringify(value)} is not the retailer shop id of this session (${account.retailShopId}, the first shop of the login answer)`,
    );
  }
}
