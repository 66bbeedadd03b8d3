// The About page's video frame shows one configured page and nothing else: the web view may load
// that page (with any query or fragment the player adds) and whatever the page embeds, but a tap
// inside it never takes the frame to another address.

function documentOf(url: string): string | null {
  const m = /^(https:\/\/[^/?#]+)([^?#]*)/i.exec(url.trim());
  if (!m) return null;
  const path = m[2] === '' ? '/' : m[2];
  return `${m[1].toLowerCase()}${path}`;
}

export function isVideoPageLoad(configured: string, url: string, isTopFrame: boolean): boolean {
  if (!isTopFrame) return true;
  const want = documentOf(configured);
  return want !== null && documentOf(url) === want;
}

/** The origin of the configured page; null when it is not an https page, which is then not shown. */
export function videoPageOrigin(configured: string): string | null {
  const m = /^(https:\/\/[^/?#]+)/i.exec(configured.trim());
  return m ? m[1].toLowerCase() : null;
}
