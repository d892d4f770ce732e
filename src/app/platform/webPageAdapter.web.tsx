import type { WebPageProps } from './webPage';

// No "allow-scripts" and no "allow-same-origin": nothing in the page can run, nor reach the
// app. Links open in a new tab (the page's <base target="_blank">), and that tab is an
// ordinary page rather than one bound by this sandbox.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** The page in a sandboxed frame of the app's page; it scrolls inside its own height. */
export function WebPage({ html, height, title, testID }: WebPageProps) {
  return (
    <iframe
      srcDoc={html}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      title={title}
      data-testid={testID}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
