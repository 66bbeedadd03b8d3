import { StyleSheet, View } from 'react-native';
import { COLORS } from '../app/colors';
import type { VideoFrameProps } from './VideoFrame';
import { videoPageOrigin } from './videoPage';

// The browser build embeds the page in a sandboxed frame: scripts and the page's own storage
// work, but it can open no pop-ups and cannot move this page elsewhere.
export function VideoFrame({ url, testID }: VideoFrameProps) {
  return (
    <View style={styles.frame} testID={testID}>
      {videoPageOrigin(url) !== null && (
        <iframe
          src={url}
          title="Product video"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          allow="encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 200, borderWidth: 1, borderColor: COLORS.Theme_Color_Blue, overflow: 'hidden' },
});
