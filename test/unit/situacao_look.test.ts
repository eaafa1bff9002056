/*
 * Checks that a failing grade situation avoids the green colour in either Unicode spelling of its
 * "ã".
 */
import { GlobalConst } from '../../src/global/global_const';
import { situacaoLook } from '../../src/ui/alerts/alert_boletimNotas';

it.each([
  ['a composed "ã"', 'N\u00e3o Transita'],
  ['a tilde written as a combining mark', 'Na\u0303o Transita'],
])('a situation with %s reads as not passed', (_case, situacao) => {
  expect(situacaoLook(situacao).color).not.toBe(GlobalConst.verde);
});
