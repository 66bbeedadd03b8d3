// The About page's video frame shows one configured page and nothing else: the web view may load
// that page (with any query or fragment the player adds) and whatever the page embeds, but a tap
// inside it never takes the frame to another address.

function documentOf(url: string): string | null {
  const m = /^(https:\/\/[^/?#]+)([^?#]*)/i.exec(url.trim());
  if (!m) return null;
  const path = m[2] === '' ? '/' : m[2];
  return `${m[1].toLowerCase()}${path}`;
}

/**
 * The address the phone's web view gives the small page that holds the video's frame. Video sites
 * refuse to play an embed that arrives with no referrer (a top-level load in a web view sends
 * none), so the page is set at an https address of our own, and the frame's request carries it.
 */
export const VIDEO_HOST_PAGE = 'https://com.vendaro.buyer/about-video';

export function isVideoPageLoad(configured: string, url: string, isTopFrame: boolean): boolean {
  if (!isTopFrame) return true;
  const want = documentOf(configured);
  if (want === null) return false;
  return url === VIDEO_HOST_PAGE || documentOf(url) === want;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };

/** The holding page: the configured page in a frame filling it, nothing else. */
export function videoHostHtml(configured: string): string {
  const src = configured.trim().replace(/[&"'<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<meta name="referrer" content="strict-origin-when-cross-origin">' +
    '<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>' +
    `</head><body><iframe src="${src}" title="Product video" allow="encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>`
  );
}

/** The origin of the configured page; null when it is not an https page, which is then not shown. */
export function videoPageOrigin(configured: string): string | null {
  const m = /^(https:\/\/[^/?#]+)/i.exec(configured.trim());
  return m ? m[1].toLowerCase() : null;
}
