/*
 * Checks the rules that hold the video frame to one configured page: which loads pass, which
 * settings count as a page, and how its address is written into the holding page. The table tries
 * one address after another against the same configured page.
 */
import { isVideoPageLoad, VIDEO_HOST_PAGE, videoHostHtml, videoPageOrigin } from './videoPage';

const PAGE = 'https://www.youtube-nocookie.com/embed/abc123';

// Columns are the case name, the requested address, whether it loads in the top frame, and the
// expected answer. Scheme and host compare without regard to case, and query and fragment are
// ignored. Dots in a path are not resolved, so "/embed/abc123/../../watch" is simply a different
// path.
test.each([
  ['the configured page itself', PAGE, true, true],
  ['the page with the query the player adds', `${PAGE}?autoplay=0&rel=0`, true, true],
  ['the page with a fragment', `${PAGE}#t=10`, true, true],
  ['the origin written in capitals', 'https://WWW.youtube-nocookie.com/embed/abc123', true, true],
  ['another video on the same site', 'https://www.youtube-nocookie.com/embed/other', true, false],
  ['a longer path that starts like the page', `${PAGE}/../../watch`, true, false],
  ['another site', 'https://example.com/embed/abc123', true, false],
  ['the same address over plain http', 'http://www.youtube-nocookie.com/embed/abc123', true, false],
  ['a look-alike host', 'https://www.youtube-nocookie.com.evil.example/embed/abc123', true, false],
  ['a script address', 'javascript:alert(1)', true, false],
  ['what the page embeds in its own frames', 'https://ads.example/frame', false, true],
  ['the holding page the phone frames the video in', VIDEO_HOST_PAGE, true, true],
  ['another page at the holding page\'s address', `${VIDEO_HOST_PAGE}/other`, true, false],
])('%s', (_case, url, topFrame, allowed) => {
  expect(isVideoPageLoad(PAGE, url, topFrame)).toBe(allowed);
});

test('a setting that is not an https page loads nothing', () => {
  expect(videoPageOrigin('http://video.example/x')).toBeNull();
  expect(videoPageOrigin('')).toBeNull();
  // With no usable page configured there is nothing to match, so every top-frame load is refused.
  expect(isVideoPageLoad('', 'https://video.example/x', true)).toBe(false);
  expect(videoPageOrigin(PAGE)).toBe('https://www.youtube-nocookie.com');
});

test('the holding page frames exactly the configured page, whatever its address holds', () => {
  // The quote and bracket in this address would end the src attribute early if written unescaped.
  const odd = `${PAGE}?a=1&b="><script>alert(1)</script>`;
  const html = videoHostHtml(odd);
  // Each capture stops at the next double quote, so a raw quote would cut the address short.
  // Collecting every match also shows that there is exactly one frame.
  const frames = [...html.matchAll(/<iframe src="([^"]*)"/g)].map((m) => m[1]);
  expect(frames).toEqual(['https://www.youtube-nocookie.com/embed/abc123?a=1&amp;b=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;']);
  expect(html).not.toContain('<script');
  expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
});
