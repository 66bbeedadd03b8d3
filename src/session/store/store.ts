import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { cartReducer } from './cartSlice';
import { DefaultAddressReducer } from './defaultAddressSlice';
import { userReducer } from './userSlice';
import { WishListReducer } from './wishlistSlice';

export const rootReducer = combineReducers({
  userReducer,
  cartReducer,
  WishListReducer,
  DefaultAddressReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Plain synchronous store: no thunk, no dev checks, actions applied in dispatch order. */
export function createAppStore(preloaded?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    middleware: () => new Tuple(),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** The process's store. */
export const store = createAppStore();
