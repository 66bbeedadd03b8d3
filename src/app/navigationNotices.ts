// Two development notices of the navigator that this app's design sets off on every navigation:
//  - "Found screens with the same name nested inside one another": the Home, Profile and Cart tabs
//    each hold a first screen of the same name. The names are the ones the app's deep links,
//    stored state and tests use, so they stay.
//  - "Non-serializable values … params.editAddress (Function)": the address book hands its forms
//    the function that flips its reload flag as a parameter. Navigation state is never persisted
//    or restored here, which is what the notice warns about.
// Exactly these two are dropped; every other warning goes through as it is.
const DUPLICATE_NAMES = 'Found screens with the same name nested inside one another.';
const NON_SERIALIZABLE = 'Non-serializable values were found in the navigation state.';

/** Whether a console warning is one of the two notices above. */
export function isKnownNavigationNotice(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  if (message.startsWith(DUPLICATE_NAMES)) return true;
  if (!message.startsWith(NON_SERIALIZABLE)) return false;
  // Only when every non-serializable value it names is the address book's editAddress function.
  const paths = message.split('\n').filter((line) => / \((Function|[A-Z][a-zA-Z]*)\)$/.test(line));
  return paths.length > 0 && paths.every((line) => /\.editAddress \(Function\)$/.test(line));
}

/** In development builds, keeps the two notices out of the console. */
export function quietKnownNavigationNotices(): void {
  if (!__DEV__) return;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (isKnownNavigationNotice(args[0])) return;
    warn(...args);
  };
}
