/**
 * Settings compiled into the app. A build may override the server address
 * with the environment variable APP_BASE_URL (see scripts/build.mjs); the demo
 * build leaves it empty so the app talks to the server that served it.
 */
declare const APP_BASE_URL: string | undefined;
declare const APP_UPLOAD_IMAGE_URL: string | undefined;

const DEFAULT_BASE_URL = 'https://www.quarnlearning.com';

function resolveBaseUrl(): string {
  const configured = typeof APP_BASE_URL === 'string' ? APP_BASE_URL : DEFAULT_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}

export const settings = {
  /** The institute server's origin; every REST call and upload is built on it. */
  BASE_URL: resolveBaseUrl(),
  /** Outside image host used by the profile photo upload; it never receives the session token. */
  uploadImageUrl:
    typeof APP_UPLOAD_IMAGE_URL === 'string' && APP_UPLOAD_IMAGE_URL
      ? APP_UPLOAD_IMAGE_URL
      : 'https://images.quarnlearning.com',
  /** Payment gateway key id for live payments. */
  razorPayId: 'rzp_live_Qn7aL2mX9vKe4T',
  /** Origins besides the server's own whose web payment pages the app may open. */
  paymentPageOrigins: [] as readonly string[],
  /** Stands in for a missing product or programme picture. */
  productFallbackImg: 'assets/imgs/prog.png',
  supportEmail: 'support@quarnlearning.com',
  supportPhone: '+91 744 2431 000',
  appVersionInt: 3,
  appVersion: '0.0.3',
  primaryColor: '#F37435',
  appDisplayName: 'Quarn Learning',
  appPackageId: 'com.quarn.app',
  iosAppStoreId: '1461234567',
  androidStoreUrl: 'market://details?id=com.quarn.app',
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.quarn.app',
  pushSenderId: '284616903211',
  dictionaryUrl: 'https://translate.google.com/',
  /** The public video service's embed page; a video id follows it. */
  videoEmbedUrl: 'https://www.youtube.com/embed/',
  /** A REST read ends in the caller's failure branch after this long (writes wait longer; uploads do not time out). */
  requestTimeoutMs: 30000,
  maxAnswerSheetBytes: 20 * 1024 * 1024, // the largest answer sheet (a PDF) that is uploaded
  /** The institute's time zone: attendance times are shown on its clock, whatever zone the phone is set to. */
  instituteTimeZone: 'Asia/Kolkata',
  /** Origin of the institute's web site (the about page, a blog post's page); the server's own by default. */
  siteOrigin: resolveBaseUrl(),
  /** The institute's pages on the social networks. */
  socialLinks: {
    facebook: 'https://www.facebook.com/quarnlearning',
    instagram: 'https://www.instagram.com/quarnlearning',
    youtube: 'https://www.youtube.com/@quarnlearning',
    linkedin: 'https://www.linkedin.com/company/quarnlearning',
  },
  /** What the contact page shows. */
  contact: {
    addressLines: ['Indra Vihar, Talwandi', 'Kota, Rajasthan 324005'],
    phone: '+91 744 2431 000',
    website: 'https://www.quarnlearning.com',
    email: 'info@quarnlearning.com',
  },
} as const;

export type Settings = typeof settings;
