// The school's record and logo.
import { schoolLogoPng } from '../../media';
import type { SeedContext } from '../context';
import { SCHOOL, SCHOOL_BBANS, SCHOOL_LOGO } from '../tables/school';

export function writeSchool({ ins }: SeedContext): void {
  ins.media.run(SCHOOL_LOGO, 'image/png', schoolLogoPng());
  const [iban1, iban2, iban3] = SCHOOL_BBANS.map(iban);
  ins.colegio.run({ ...SCHOOL, iban1, iban2, iban3 });
}

/** An IBAN for Angola with correct ISO 13616 check digits. */
function iban(bban: string): string {
  // The country code goes behind the BBAN with 00 for the check digits, and letters become
  // numbers, A as 10 and O as 24, so the tail reads 102400.
  const rearranged = `${bban}AO00`.replace(/[A-Z]/g, (ch) => String(ch.charCodeAt(0) - 55));
  let rem = 0;
  // The remainder is taken digit by digit, so the long number never has to fit a Number exactly.
  for (const d of rearranged) rem = (rem * 10 + Number(d)) % 97;
  const check = String(98 - rem).padStart(2, '0');
  return `AO${check}${bban}`.replace(/(.{4})/g, '$1 ').trim();
}
