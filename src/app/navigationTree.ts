import { createElement, type ReactElement } from 'react';

type Navigation = {
  AppTree: typeof import('./AppTree').AppTree;
  startState: typeof import('./navigation/linking').startState;
  preloadMainDrawer: typeof import('./navigation/RootNavigator').preloadMainDrawer;
};

// The navigation tree's code (the navigators, the address table, Login and the drawer's shell)
// is part of the entry bundle but is evaluated on first use, not with the entry, so the first
// task only shows the start-up animation. Its parts are evaluated one task each, in this order
// (each one's imports come with it), the largest libraries and the Login screen on their own.
const PARTS = [
  () => require('./navigation/linking') as typeof import('./navigation/linking'),
  () => require('./navigation/RootNavigator') as typeof import('./navigation/RootNavigator'),
  () => require('./AppTree') as typeof import('./AppTree'),
] as const;
const STEPS = [
  PARTS[0],
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('../session/login/LoginScreen'),
  PARTS[1],
  PARTS[2],
];

let navigation: Navigation | null = null;
let tree: ReactElement | null = null;

/** The navigation code, evaluated now if it is not yet. */
export function navigationCode(): Navigation {
  if (navigation === null) {
    const [linking, root, app] = PARTS;
    navigation = { startState: linking().startState, preloadMainDrawer: root().preloadMainDrawer, AppTree: app().AppTree };
  }
  return navigation;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The navigation code, evaluated a part per task from the next one on (while the animation plays). */
export async function loadNavigationCode(): Promise<Navigation> {
  for (const part of STEPS) {
    if (navigation !== null) break;
    await nextTask();
    part();
  }
  return navigationCode();
}

/** One element throughout, so revealing a tree prepared during the wait renders none of it again. */
export function navigationTree(): ReactElement {
  tree ??= createElement(navigationCode().AppTree);
  return tree;
}
