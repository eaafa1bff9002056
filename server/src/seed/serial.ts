/** Numbered ids of one kind, from 1: serial('NT', 6)() is "NT000001", then "NT000002"… */
export function serial(prefix: string, width: number): () => string {
  let n = 0;
  return () => `${prefix}${String(++n).padStart(width, '0')}`;
}
