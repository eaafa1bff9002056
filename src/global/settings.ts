// Build-time settings; Expo inlines EXPO_PUBLIC_* variables into the bundle.
const DEMO_SERVICE = 'http://127.0.0.1:8080/api/';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, DEMO_SERVICE),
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
} as const;
