/** The id of the splash the web page draws itself before its scripts run (see scripts/static_splash.ts). */
export const STATIC_SPLASH_ID = 'static-splash';
