// Build-time settings; Expo inlines EXPO_PUBLIC_* variables into the bundle.
const DEMO_SERVICE = 'http://127.0.0.1:8080/api/';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, DEMO_SERVICE),
} as const;
