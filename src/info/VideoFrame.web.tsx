import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { APP_COLORS, COLORS } from '../app/colors';
import { platform } from '../platform';
import type { VideoFrameProps } from './VideoFrame';
import { videoPageOrigin } from './videoPage';
import { MaterialCommunityIcons } from '../ui/icons';
import { TYPE } from '../ui/theme';

export const VIDEO_OFFLINE_TEXT = 'The video cannot be shown now. It plays here again once you are back online.';

// The browser build embeds the page in a sandboxed frame: scripts and the page's own storage
// work, but it can open no pop-ups and cannot move this page elsewhere. Offline, the frame could
// only show the browser's broken-page picture, so a poster stands in its place until the
// connection is back.
export function VideoFrame({ url, testID }: VideoFrameProps) {
  const [online, setOnline] = useState(true);
  useEffect(() => platform.connectivity.subscribe((state) => setOnline(state === 'reachable')), []);
  const allowed = videoPageOrigin(url) !== null;
  return (
    <View style={styles.frame} testID={testID}>
      {allowed && online ? (
        <iframe
          src={url}
          title="Product video"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      {allowed && !online ? (
        <View style={styles.poster} testID={testID ? `${testID}-offline` : undefined}>
          <MaterialCommunityIcons name="youtube" size={48} color={COLORS.Theme_Color_Blue} />
          <Text style={styles.posterText}>{VIDEO_OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 200, borderWidth: 1, borderColor: COLORS.Theme_Color_Blue, overflow: 'hidden' },
  poster: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: APP_COLORS.pictureBackground },
  posterText: { marginTop: 8, fontSize: TYPE.body, textAlign: 'center', color: COLORS.Body_Info_Text_Color_Black },
});
