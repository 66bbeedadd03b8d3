import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { COLORS } from '../app/colors';
import type { MessageEntry } from '../session/store/messageList';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';
import { useScreenWidth } from '../ui/useScreenWidth';

export const ROW_HEIGHT = 76;
/** Each of the two buttons behind a row. */
export const BUTTON_WIDTH = 75;
/** How far a left swipe opens a row: both buttons. */
export const OPEN_WIDTH = 2 * BUTTON_WIDTH;
/** Beyond this the delete area fills the row and a release deletes. */
export const ARM_DISTANCE = 200;
export const COLLAPSE_MS = 200;

interface ActionsProps {
  translation: SharedValue<number>;
  removing: SharedValue<number>;
  rowWidth: number;
  title: string;
  onArmedChange: (armed: boolean) => void;
  onOpen: () => void;
  onClose: () => void;
  onDelete: () => void;
}

/** The close and delete buttons behind a row; past the arming distance the delete area takes the row. */
function RowActions({ translation, removing, rowWidth, title, onArmedChange, onOpen, onClose, onDelete }: ActionsProps) {
  const armed = useSharedValue(false);
  useAnimatedReaction(
    () => -translation.value > ARM_DISTANCE,
    (now, before) => {
      if (now === before || removing.value > 0) return;
      armed.set(now);
      scheduleOnRN(onArmedChange, now);
    },
  );
  // Past the open width the close side stretches, so no gap opens before the delete arms;
  // armed (or going), the delete area takes the whole row.
  const areaStyle = useAnimatedStyle(() => {
    const full = armed.value || removing.value > 0;
    return { width: full ? rowWidth : Math.max(OPEN_WIDTH, -translation.value) };
  });
  const closeStyle = useAnimatedStyle(() => {
    const full = armed.value || removing.value > 0;
    return { width: full ? 0 : Math.max(OPEN_WIDTH, -translation.value) - BUTTON_WIDTH };
  });
  const deleteStyle = useAnimatedStyle(() => ({
    width: armed.value || removing.value > 0 ? rowWidth : BUTTON_WIDTH,
  }));
  return (
    <Animated.View style={[styles.actions, areaStyle]}>
      <Animated.View style={[styles.closeWrap, closeStyle]}>
        {/* Reaching a button by keyboard opens the row, so the focused button is the one on show. */}
        <Pressable
          onPress={onClose}
          onFocus={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`Close, ${title}`}
          style={[styles.button, styles.close]}
          testID="inbox-row-close"
        >
          <MaterialCommunityIcons name="close-circle-outline" size={28} color={COLORS.white} />
        </Pressable>
      </Animated.View>
      <Animated.View style={deleteStyle}>
        <Pressable
          onPress={onDelete}
          onFocus={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`Delete, ${title}`}
          style={[styles.button, styles.delete]}
          testID="inbox-row-delete"
        >
          <MaterialCommunityIcons name="trash-can-outline" size={28} color={COLORS.white} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

interface RowProps {
  entry: MessageEntry;
  /** Called once when the row starts to go; the stored list is changed then. */
  onDeleteStart: (key: string) => void;
  /** Called when the collapse has finished; the row then leaves the list on screen. */
  onGone: (key: string) => void;
}

export const NotificationRow = memo(function NotificationRow({ entry, onDeleteStart, onGone }: RowProps) {
  const width = useScreenWidth();
  const swipeable = useRef<SwipeableMethods>(null);
  const removing = useSharedValue(0);
  const slideOut = useSharedValue(0);
  const armedRef = useRef(false);
  const started = useRef(false);
  const { key } = entry;

  const collapse = useCallback(
    (slide: boolean) => {
      if (started.current) return;
      started.current = true;
      onDeleteStart(key);
      slideOut.set(slide ? 1 : 0);
      removing.set(
        withTiming(1, { duration: COLLAPSE_MS }, (finished) => {
          if (finished) scheduleOnRN(onGone, key);
        }),
      );
    },
    [key, onDeleteStart, onGone, removing, slideOut],
  );

  const deleteByButton = useCallback(() => {
    swipeable.current?.close();
    collapse(false);
  }, [collapse]);

  const onArmedChange = useCallback((armed: boolean) => {
    armedRef.current = armed;
  }, []);
  const open = useCallback(() => swipeable.current?.openRight(), []);
  const close = useCallback(() => swipeable.current?.close(), []);

  const onAction = useCallback(
    (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'delete') deleteByButton();
    },
    [deleteByButton],
  );

  const outerStyle = useAnimatedStyle(() => ({
    height: ROW_HEIGHT * (1 - removing.value),
    opacity: 1 - removing.value * 0.6,
  }));
  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -width * removing.value * slideOut.value }],
  }));

  return (
    <Animated.View style={[styles.outer, outerStyle]} testID={`inbox-row-${key}`}>
      <ReanimatedSwipeable
        ref={swipeable}
        friction={1}
        overshootRight
        overshootLeft={false}
        rightThreshold={BUTTON_WIDTH}
        containerStyle={styles.container}
        childrenContainerStyle={styles.fill}
        renderRightActions={(_progress, translation) => (
          <RowActions
            translation={translation}
            removing={removing}
            rowWidth={width}
            title={entry.title}
            onArmedChange={onArmedChange}
            onOpen={open}
            onClose={close}
            onDelete={deleteByButton}
          />
        )}
        onSwipeableWillOpen={() => {
          // Released while armed: the row goes instead of resting open.
          if (armedRef.current) collapse(true);
        }}
      >
        <Animated.View
          style={[styles.row, contentStyle]}
          accessible
          accessibilityLabel={`${entry.title}. ${entry.body}`}
          accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
          onAccessibilityAction={onAction}
        >
          <View style={styles.band}>
            <MaterialCommunityIcons name="message-text-outline" size={26} color={COLORS.white} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {entry.title}
            </Text>
            <Text style={styles.body} numberOfLines={1}>
              {entry.body}
            </Text>
          </View>
        </Animated.View>
      </ReanimatedSwipeable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  fill: { flex: 1 },
  container: { height: ROW_HEIGHT - 8, marginTop: 8, marginHorizontal: 0, backgroundColor: COLORS.white },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: COLORS.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.Light_Gray,
  },
  band: { width: 56, backgroundColor: COLORS.Theme_Color_Blue, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  title: { fontSize: TYPE.lead, fontWeight: '700', color: COLORS.Catagory_Header_Text_Color_DarkBlue },
  body: { marginTop: 4, fontSize: TYPE.body, color: COLORS.Body_Info_Text_Color_Black },
  actions: { flexDirection: 'row', height: '100%' },
  closeWrap: { overflow: 'hidden', alignItems: 'flex-end', backgroundColor: COLORS.Theme_Color_Blue },
  button: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  close: { width: BUTTON_WIDTH, backgroundColor: COLORS.Theme_Color_Blue },
  delete: { width: '100%', backgroundColor: COLORS.red },
});
