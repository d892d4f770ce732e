import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { links } from './links';
import type { WebPageProps } from './webPage';
import { log, errorText } from '../core/log';

// Addresses a link may lead to; they go to the phone's browser or the matching app.
const OUTSIDE = /^(https?|mailto|tel):/i;

function openOutside(url: string): void {
  if (!OUTSIDE.test(url)) return;
  links.openURL(url).catch((error: unknown) => log.warn('Link not opened', errorText(error)));
}

// The inline page loads as about:blank (a jump to an anchor of it too); anything else is
// a navigation away from it, which the page's view never follows.
function staysOnPage({ url }: WebViewNavigation): boolean {
  if (url.startsWith('about:')) return true;
  openOutside(url);
  return false;
}

/** The page in the phone's web view, JavaScript off; links open outside the app. */
export function WebPage({ html, height, title, testID }: WebPageProps) {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ html }}
      style={[styles.page, { height }]}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={staysOnPage}
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 0, width: '100%' },
});
