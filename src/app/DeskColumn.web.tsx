import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { APP_COLORS, COLORS } from './colors';
import { DESK_COLUMN_WIDTH, DESK_FROM_WIDTH } from '../ui/deskColumn';

/**
 * In a window as wide as a desk's the app is a large phone in the middle of it: every screen,
 * the drawer, the toasts and the loading overlay stay inside the column (the closed drawer is
 * clipped at its edge), and dialogs centre over it. At phone widths the column is the window.
 */
export function DeskColumn({ children }: { children: ReactNode }) {
  const desk = useWindowDimensions().width > DESK_FROM_WIDTH;
  return (
    <View style={[styles.page, desk ? styles.deskPage : null]}>
      <View style={[styles.column, desk ? styles.deskColumn : null]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  deskPage: { backgroundColor: APP_COLORS.deskPage, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden', backgroundColor: COLORS.white },
  deskColumn: { maxWidth: DESK_COLUMN_WIDTH },
});
