import { chooseaddress, cntryphne, removeaddress, REMOVE_REFUSED, saveaddress, SAVE_REFUSED } from './addresses';
import { addRefusal, addtocart, cartAnswer, checkout, checkoutRefusal, editquantity, removefromcart, viewcart } from './cart';
import { bannerimages, catalog, CATALOG_REFUSED, loadofferprods, paymentmode, prdsearch, productdetail } from './catalog';
import type { Ctx, Route } from './context';
import { requireAccount } from './context';
import {
  addordernote, addpayment, addpaymentRetailer, cancelOrder, CANCEL_REFUSED, NOTE_REFUSED, ordersbyuser, PAYMENT_REFUSED,
  reorder, REORDER_REFUSED, RETAILER_PAYMENT_REFUSED,
} from './orders';
import { LOGIN_REFUSED, otpvalidate, resetotp, RESET_REFUSED, savegcmregid, userdetails } from './session';
import { favprodsbyuser, togglefavourite, WISHLIST_REFUSED } from './wishlist';

const constant = (body: unknown) => () => body;
// Calls without a status shape refuse by answering their empty form.
const unchangedCart = (ctx: Ctx) => ({
  header: { status: { value: 'false', message: 'The cart could not be changed' } },
  ...cartAnswer(ctx.db, requireAccount(ctx)),
});

/** Every call of the app, by normalised path. */
export const ROUTES: Route[] = [
  { method: 'POST', path: 'otpvalidate', token: false, handler: otpvalidate, refusal: constant(LOGIN_REFUSED) },
  { method: 'POST', path: 'resetotp', token: false, handler: resetotp, refusal: constant(RESET_REFUSED) },
  { method: 'POST', path: 'userdetails', token: true, handler: userdetails, refusal: constant(LOGIN_REFUSED) },
  { method: 'GET', path: 'viewcart', token: true, handler: viewcart, refusal: constant({ order: [] }) },
  { method: 'GET', path: 'chooseaddress', token: true, handler: chooseaddress, refusal: constant({ address: [] }) },
  { method: 'GET', path: 'paymentmode', token: true, handler: paymentmode, refusal: constant({ paymentModeList: [] }) },
  {
    method: 'GET', path: 'savegcmregid', token: true, handler: savegcmregid,
    refusal: constant({ status: { success: false, message: 'Device could not be registered' } }),
  },
  { method: 'GET', path: 'favprodsbyuser', token: true, handler: favprodsbyuser, refusal: constant({ order: [] }) },
  { method: 'GET', path: 'bannerimages', token: true, handler: bannerimages, refusal: constant({ images: [] }) },
  { method: 'GET', path: 'loadofferprods', token: true, handler: loadofferprods, refusal: constant({ product: [] }) },
  { method: 'GET', path: 'catalog', token: true, handler: catalog, refusal: constant(CATALOG_REFUSED) },
  { method: 'GET', path: 'productdetail', token: true, handler: productdetail, refusal: constant({ product: [] }) },
  { method: 'GET', path: 'prdsearch', token: true, handler: prdsearch, refusal: constant({ product: [] }) },
  { method: 'POST', path: 'togglefavourite', token: true, handler: togglefavourite, refusal: constant(WISHLIST_REFUSED) },
  { method: 'POST', path: 'addtocart/new', token: true, handler: addtocart, refusal: addRefusal },
  { method: 'POST', path: 'editquantity/new', token: true, handler: editquantity, refusal: unchangedCart },
  { method: 'POST', path: 'removefromcart/new', token: true, handler: removefromcart, refusal: unchangedCart },
  { method: 'POST', path: 'checkout', token: true, handler: checkout, refusal: checkoutRefusal },
  { method: 'POST', path: 'addpayment', token: true, handler: addpayment, refusal: constant(PAYMENT_REFUSED) },
  { method: 'POST', path: 'addpayment/retailer', token: true, handler: addpaymentRetailer, refusal: constant(RETAILER_PAYMENT_REFUSED) },
  { method: 'GET', path: 'ordersbyuser', token: true, handler: ordersbyuser, refusal: constant({ totalCount: 0, order: [] }) },
  { method: 'POST', path: 'order/cancel', token: true, handler: cancelOrder, refusal: constant(CANCEL_REFUSED) },
  { method: 'POST', path: 'reorder/*', token: true, handler: reorder, refusal: constant(REORDER_REFUSED) },
  { method: 'POST', path: 'addordernote', token: true, handler: addordernote, refusal: constant(NOTE_REFUSED) },
  { method: 'DELETE', path: 'removeaddress/*', token: true, handler: removeaddress, refusal: constant(REMOVE_REFUSED) },
  { method: 'POST', path: 'saveaddress', token: true, handler: saveaddress, refusal: constant(SAVE_REFUSED) },
  { method: 'GET', path: 'cntryphne', token: false, handler: cntryphne, refusal: constant({ country: [] }) },
];

/** Routes for a path, and the wildcard remainder ("57" of "reorder/57"). */
export function routesFor(path: string): { route: Route; rest: string }[] {
  const found: { route: Route; rest: string }[] = [];
  for (const route of ROUTES) {
    if (route.path.endsWith('/*')) {
      const prefix = route.path.slice(0, -1);
      if (path.startsWith(prefix) && path.length > prefix.length) found.push({ route, rest: path.slice(prefix.length) });
    } else if (route.path === path) {
      found.push({ route, rest: '' });
    }
  }
  return found;
}
