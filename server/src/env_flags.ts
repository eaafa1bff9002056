// Yes/no settings of `npm start`, read from its environment.

const YES = /^(1|true|yes|sim|on)$/i;
const NO = /^(0|false|no|nao|não|off)$/i;

export function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  const v = env[name];
  return v !== undefined && YES.test(v.trim());
}

/**
 * Whether recovery codes are printed on the standard output as the demo's SMS stand-in: as
 * DEMO_SMS_LOG says when it is set, otherwise only when the service runs as `npm start` (npm
 * names the script it runs in npm_lifecycle_event), the demo itself.
 */
export function smsLogWanted(env: NodeJS.ProcessEnv): boolean {
  const v = env.DEMO_SMS_LOG?.trim();
  if (v !== undefined && (YES.test(v) || NO.test(v))) return YES.test(v);
  return env.npm_lifecycle_event === 'start';
}
