// Build settings. Each can be set at build time through its EXPO_PUBLIC_ variable;
// the defaults point at the local sandbox and at our public pages.
// (Expo inlines process.env.EXPO_PUBLIC_* only when written out literally.)

const env = {
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  versionUrl: process.env.EXPO_PUBLIC_VERSION_URL,
  pushStreamUrl: process.env.EXPO_PUBLIC_PUSH_STREAM_URL,
  androidDownloadUrl: process.env.EXPO_PUBLIC_ANDROID_DOWNLOAD_URL,
  iphoneDownloadUrl: process.env.EXPO_PUBLIC_IPHONE_DOWNLOAD_URL,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  aboutVideoUrl: process.env.EXPO_PUBLIC_ABOUT_VIDEO_URL,
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  linkedinUrl: process.env.EXPO_PUBLIC_LINKEDIN_URL,
  youtubeUrl: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  chatAvatarUrl: process.env.EXPO_PUBLIC_CHAT_AVATAR_URL,
};

const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8090/vendaroservices/';

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const serviceUrl = orDefault(env.serviceUrl, DEFAULT_SERVICE_URL);
// The sandbox serves its developer endpoints beside the service's base path.
const serviceOrigin = (() => {
  const m = /^(https?:\/\/[^/]+)/i.exec(serviceUrl);
  return m ? m[1] : '';
})();

export const buildSettings = {
  serviceUrl,
  versionUrl: orDefault(env.versionUrl, `${serviceOrigin}/__sandbox/app-version`),
  pushStreamUrl: orDefault(env.pushStreamUrl, `${serviceOrigin}/__sandbox/push/stream`),
  androidDownloadUrl: orDefault(env.androidDownloadUrl, 'https://play.google.com/store/apps/details?id=com.vendaro.buyer'),
  iphoneDownloadUrl: orDefault(env.iphoneDownloadUrl, 'https://apps.apple.com/app/vendaro-buyer/id6469100000'),
  supportPhone: orDefault(env.supportPhone, '18004190910'),
  supportWhatsApp: orDefault(env.supportWhatsApp, '919876500000'),
  supportEmail: orDefault(env.supportEmail, 'support@vendaro.example'),
  aboutVideoUrl: orDefault(env.aboutVideoUrl, 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ'),
  facebookUrl: orDefault(env.facebookUrl, 'https://www.facebook.com/vendaro'),
  instagramUrl: orDefault(env.instagramUrl, 'https://www.instagram.com/vendaro'),
  linkedinUrl: orDefault(env.linkedinUrl, 'https://www.linkedin.com/company/vendaro'),
  youtubeUrl: orDefault(env.youtubeUrl, 'https://www.youtube.com/@vendaro'),
  privacyPolicyUrl: orDefault(env.privacyPolicyUrl, 'https://www.vendaro.example/privacy-policy'),
  chatAvatarUrl: orDefault(env.chatAvatarUrl, `${serviceOrigin}/vendaroservices/img/avatar.png`),
} as const;
