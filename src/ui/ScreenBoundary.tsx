import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../app/colors';
import { platform } from '../platform';
import { RetryState } from './MessageState';

export const SCREEN_FAILED = 'Something went wrong on this screen.';

interface Props {
  /** The screen's name, for the diagnostic log. */
  name: string;
  children: ReactNode;
}

/**
 * Each screen renders inside one: a render fault in it shows this screen's retry state and goes
 * to the diagnostic log, while the tabs, the drawer and the other screens go on working (without
 * it React unmounts the whole app, a white page in the browser). "Try again" renders the screen
 * afresh.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    platform.log.warn(`screen ${this.props.name} failed to render`, error);
    if (info.componentStack) platform.log.warn(`screen ${this.props.name} fault at`, info.componentStack.trim().split('\n')[0]);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="screen-failed">
          <RetryState text={SCREEN_FAILED} onRetry={this.retry} testID="screen-failed-state" />
        </View>
      );
    }
    // A new key on "Try again": the screen starts from its first render, not from the state it failed in.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** For a navigator's `screenLayout`: every screen of the navigator inside its own boundary. */
export function screenInBoundary({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.white },
});
