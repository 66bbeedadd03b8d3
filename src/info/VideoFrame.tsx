import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isVideoPageLoad, VIDEO_HOST_PAGE, videoHostHtml, videoPageOrigin } from './videoPage';
import { COLORS } from '../app/colors';

const ALL_ORIGINS = ['*'];

export interface VideoFrameProps {
  url: string;
  testID?: string;
}

/**
 * The product video: the configured page, framed in a small page of our own (so that it is asked
 * for with our address as referrer), in a web view that may run scripts and keep page storage.
 */
export function VideoFrame({ url, testID }: VideoFrameProps) {
  return (
    <View style={styles.frame} testID={testID}>
      {videoPageOrigin(url) !== null && (
        <WebView
          source={{ html: videoHostHtml(url), baseUrl: VIDEO_HOST_PAGE }}
          // The web view hands every address outside its whitelist to the system opener, which
          // would send the player's own frames out to the browser; so it lets all through to
          // our check below, which refuses silently.
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={(request) => isVideoPageLoad(url, request.url, request.isTopFrame ?? true)}
          javaScriptEnabled
          domStorageEnabled
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          setSupportMultipleWindows={false}
          accessibilityLabel="Product video"
          style={styles.web}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 200, borderWidth: 1, borderColor: COLORS.Theme_Color_Blue, overflow: 'hidden' },
  web: { flex: 1 },
});
