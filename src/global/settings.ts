// Build-time settings; Expo inlines EXPO_PUBLIC_* variables into the bundle.
const DEMO_SERVICE = 'http://127.0.0.1:8080/api/';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiBaseUrl = text(process.env.EXPO_PUBLIC_API_BASE_URL, DEMO_SERVICE);

/** The news feed's stand-in picture; by default the one the service's own media holds. */
function placeholderDefault(base: string): string {
  try {
    return new URL('/media/artigos/placeholder.png', base).href;
  } catch {
    return '';
  }
}

export const settings = {
  apiBaseUrl,
  /** The maker of the app, presented at the foot of the school profile; placeholders by default. */
  footer: {
    nome: text(process.env.EXPO_PUBLIC_FOOTER_NAME, 'Estúdio Exemplo'),
    empresa: text(process.env.EXPO_PUBLIC_FOOTER_COMPANY, 'Exemplo Software, Lda.'),
    telefoneMostrado: text(process.env.EXPO_PUBLIC_FOOTER_PHONE_SHOWN, '+244 900 000 000'),
    telefoneDiscado: text(process.env.EXPO_PUBLIC_FOOTER_PHONE_DIALLED, '+244900000000'),
    email: text(process.env.EXPO_PUBLIC_FOOTER_EMAIL, 'suporte@estudio.example'),
    websiteMostrado: text(process.env.EXPO_PUBLIC_FOOTER_WEBSITE_SHOWN, 'www.estudio.example'),
    website: text(process.env.EXPO_PUBLIC_FOOTER_WEBSITE, 'https://www.estudio.example/'),
  },
  /** The app's package id on Google Play and its App Store id, for the update check. */
  androidPackageId: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID, 'ao.colegio.app'),
  iosAppStoreId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID ?? '',
  placeholderImageUrl: text(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL, placeholderDefault(apiBaseUrl)),
} as const;
