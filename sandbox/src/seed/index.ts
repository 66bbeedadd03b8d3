import type { Db } from '../db';
import { dropAll } from '../db';
import { ACCOUNTS, WAREHOUSES } from './accounts';
import type { AccountSeed } from './accounts';
import { seedCatalog } from './catalog';
import { seedAccountState } from './state';

function insertAccount(db: Db, a: AccountSeed): void {
  const login = {
    userId: a.userId,
    warehouses: a.warehouses.map((id) => WAREHOUSES[id]),
    shops: a.shops,
    address: {
      firstName: a.firstName,
      lastName: a.lastName,
      city: a.city,
      state: a.state,
      userPhone: a.userPhone,
      userEmail: a.userEmail,
    },
    displayProdImages: a.displayProdImages,
  };
  db.prepare(
    `INSERT INTO accounts (id, label, phone, pin, template, retail_shop_id, warehouse_id, user_name,
       enable_inventory, credit, show_banners, show_offers, login)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.id, a.label, a.phone, a.pin, a.template, String(a.shops[0].shopId), String(a.warehouses[0]),
    `${a.firstName} ${a.lastName}`, a.enableInventory ? 1 : 0, a.credit ? JSON.stringify(a.credit) : null,
    a.showBanners ? 1 : 0, a.showOffers ? 1 : 0, JSON.stringify(login),
  );
}

/** The scale the database was seeded at (1 when it says nothing). */
export function seededScale(db: Db): number {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'scale'`).get() as { value: string } | undefined;
  return row ? Number(row.value) : 1;
}

/**
 * Throws everything away and seeds the catalogue and every account. At a scale above 1 (the
 * benchmark's), the bulk range and the order histories are that many times longer, alike on
 * every run; at 1 the data is the demo's.
 */
export function seedAll(db: Db, now = Date.now(), scale = 1): void {
  // Dropped outside the transaction (the foreign-key pragma only works there); an
  // interrupted seed leaves no 'seeded_at' mark, so the next start seeds again.
  dropAll(db);
  db.transaction(() => {
    const insertWarehouse = db.prepare('INSERT INTO warehouses (id, record) VALUES (?, ?)');
    for (const [id, record] of Object.entries(WAREHOUSES)) insertWarehouse.run(Number(id), JSON.stringify(record));
    seedCatalog(db, scale);
    for (const account of ACCOUNTS) {
      insertAccount(db, account);
      seedAccountState(db, account, now, scale);
    }
    db.prepare(`INSERT INTO meta (key, value) VALUES ('scale', ?)`).run(String(scale));
    db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded_at', ?)`).run(new Date(now).toISOString());
  })();
}

/** Puts one account back to its seeded state; its sessions stay valid. */
export function reseedAccount(db: Db, accountId: number, now = Date.now()): void {
  const account = ACCOUNTS.find((a) => a.id === accountId);
  if (!account) throw new Error(`No seeded account ${accountId}`);
  db.transaction(() => {
    for (const sql of [
      'DELETE FROM orders WHERE account_id = ?',
      'DELETE FROM addresses WHERE account_id = ?',
      'DELETE FROM wishlist WHERE account_id = ?',
      'DELETE FROM account_payments WHERE account_id = ?',
      'DELETE FROM devices WHERE account_id = ?',
    ]) {
      db.prepare(sql).run(accountId);
    }
    seedAccountState(db, account, now, seededScale(db));
  })();
}
