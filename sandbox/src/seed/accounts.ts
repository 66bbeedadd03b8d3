// Demo logins. Each account owns its cart, wishlist, addresses, orders and payments;
// the catalogue is shared. Workers are copies of account A for parallel browser tests.

import { img } from './catalog';

export type Template = 'A' | 'B' | 'C' | 'D';

export interface AccountSeed {
  id: number;
  label: string;
  phone: string;
  pin: string;
  template: Template;
  note: string;
  userId: number | string;
  firstName: string;
  lastName: string;
  city: string;
  state: string;
  userPhone: string;
  userEmail: string;
  shops: { shopId: number | string; shopName: string; imgUrlSmall: string }[];
  warehouses: number[];
  enableInventory: boolean;
  displayProdImages: boolean;
  credit: { message: string; detailedMessage: string } | null;
  showBanners: boolean;
  showOffers: boolean;
}

export const WAREHOUSES: Record<number, Record<string, unknown>> = {
  501: {
    warehouseId: 501,
    warehouseName: 'Vendaro Central Warehouse',
    warehouseLogo: img('logo-central-warehouse'),
    wareHouseStoreId: 501,
    tenantId: 7,
  },
  502: {
    warehouseId: 502,
    warehouseName: 'Vendaro North Depot',
    warehouseLogo: img('logo-north-depot'),
    wareHouseStoreId: '502',
    tenantId: '7',
  },
};

const base = {
  warehouses: [501],
  enableInventory: true,
  displayProdImages: true,
  credit: null,
  showBanners: true,
  showOffers: true,
};

const workers: AccountSeed[] = Array.from({ length: 8 }, (_, i) => ({
  ...base,
  id: 11 + i,
  label: `W${i + 1}`,
  phone: `900000000${i + 1}`,
  pin: '246810',
  template: 'A' as const,
  note: 'copy of A, for parallel browser tests',
  userId: 5101 + i,
  firstName: 'Worker',
  lastName: String(i + 1),
  city: 'Pune',
  state: 'Maharashtra',
  userPhone: `900000000${i + 1}`,
  userEmail: `worker${i + 1}@example.com`,
  shops: [{ shopId: 3101 + i, shopName: `Test Mart ${i + 1}`, imgUrlSmall: img(`shop-test-mart-${i + 1}`) }],
}));

export const ACCOUNTS: AccountSeed[] = [
  {
    ...base,
    id: 1,
    label: 'A',
    phone: '9876543210',
    pin: '123456',
    template: 'A',
    note: 'inventory enforced, pictures shown, credit gate off; 130 orders',
    userId: 5001,
    firstName: 'Arjun',
    lastName: 'Mehta',
    city: 'Pune',
    state: 'Maharashtra',
    userPhone: '9876543210',
    userEmail: 'arjun.mehta@example.com',
    shops: [{ shopId: 3001, shopName: 'Mehta General Stores', imgUrlSmall: img('shop-mehta-general-stores') }],
  },
  {
    ...base,
    id: 2,
    label: 'B',
    phone: '9123456780',
    pin: '654321',
    template: 'B',
    note: 'inventory not enforced, no pictures, credit check failing on its cart',
    userId: '5002',
    firstName: 'Bhavna',
    lastName: 'Iyer',
    city: 'Chennai',
    state: 'Tamil Nadu',
    userPhone: '9123456780',
    userEmail: 'bhavna.iyer@example.com',
    shops: [{ shopId: '3002', shopName: 'Iyer Provisions', imgUrlSmall: img('shop-iyer-provisions') }],
    enableInventory: false,
    displayProdImages: false,
    credit: {
      message: 'Failure',
      detailedMessage: 'Your credit limit is exceeded. Please clear your dues to continue.',
    },
  },
  {
    ...base,
    id: 3,
    label: 'C',
    phone: '9000000100',
    pin: '111111',
    template: 'C',
    note: 'empty wishlist, cart and history; no banners, no offers; one address; no phone or e-mail',
    userId: 5003,
    firstName: 'Chetan',
    lastName: 'Rao',
    city: 'Mysuru',
    state: 'Karnataka',
    userPhone: '',
    userEmail: '',
    shops: [{ shopId: 3003, shopName: 'Rao Corner Shop', imgUrlSmall: img('shop-rao-corner-shop') }],
    showBanners: false,
    showOffers: false,
  },
  {
    ...base,
    id: 4,
    label: 'D',
    phone: '9000000200',
    pin: '222222',
    template: 'D',
    note: 'two warehouses and two shops (the first of each counts); its DEFAULT address is inactive',
    userId: 5004,
    firstName: 'Divya',
    lastName: 'Nair',
    city: 'Kochi',
    state: 'Kerala',
    userPhone: '9000000200',
    userEmail: 'divya.nair@example.com',
    shops: [
      { shopId: 3004, shopName: 'Nair Supermarket', imgUrlSmall: img('shop-nair-supermarket') },
      { shopId: 3005, shopName: 'Nair Express', imgUrlSmall: img('shop-nair-express') },
    ],
    warehouses: [502, 501],
  },
  ...workers,
];

export function accountByPhone(phone: string): AccountSeed | undefined {
  return ACCOUNTS.find((a) => a.phone === phone);
}
