// Texts from the service or the user (notes, names, addresses) may hold one long unbroken word:
// it wraps inside its box instead of widening it past the screen. react-native-web's own text
// classes set a wrap that does not shrink a box, hence the weight of this rule.
const PAGE_CSS = 'div, span { overflow-wrap: anywhere !important; }';

// The page draws the start-up animation itself, so nothing waits on the first render: the code
// behind it is evaluated a part per task (each part's imports come with it), so that on a slow
// device no single task holds the page for the whole of it. The order follows the imports, the
// largest libraries first.
const PARTS = [
  () => require('react-dom/client'),
  () => require('./GestureRoot'),
  () => require('../session/store/store'),
  () => require('../session/service/queryClient'),
  () => require('../ui/LoopingAnimation'),
  () => require('../session/service/session'),
  () => require('./MainView'),
] as const;

/** The next task, not clamped the way nested timers are. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export function registerRoot() {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element to mount the app into');
  // The screens keep their own scroll places; the browser's restoring of them on Back (and on
  // the history steps the navigator takes for a back arrow) would move a list under the user.
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual';
  const style = document.createElement('style');
  style.textContent = PAGE_CSS;
  document.head.appendChild(style);
  void (async () => {
    for (const part of PARTS) {
      await nextTask();
      part();
    }
    await nextTask();
    (require('./mountRoot') as typeof import('./mountRoot')).mountRoot(root);
  })();
}
