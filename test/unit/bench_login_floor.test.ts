/*
 * Checks `loginFloor`, which adds up one amount for each required request: its service time or the
 * latency, here 150, whichever is larger.
 */
import { loginFloor } from '../../bench/lib/login_floor';

const REQUIRED = ['Auth/Login', 'Auth/TestToken', 'Aluno/GetByEncarregado'];

// In the second row the login takes 100 and counts as 150, the first token test counts 300 rather
// than 1, and 151 just beats the latency. Together that makes 601; the 900 is left out.
test.each([
  {
    what: 'a slow request pays its own time, not the latency on top',
    seen: [
      { path: 'Auth/Login', service: 550 },
      { path: 'Auth/TestToken', service: 2 },
      { path: 'Aluno/GetByEncarregado', service: 20 },
    ],
    floor: 550 + 150 + 150,
  },
  {
    what: 'the first of two identical requests counts, and requests not required do not',
    seen: [
      { path: 'Auth/Login', service: 100 },
      { path: 'Auth/TestToken', service: 300 },
      { path: 'Auth/TestToken', service: 1 },
      { path: 'Aluno/GetFiltroParametrosCiclo', service: 900 },
      { path: 'Aluno/GetByEncarregado', service: 151 },
    ],
    floor: 150 + 300 + 151,
  },
  {
    what: 'a required request the browser never saw leaves no floor',
    seen: [{ path: 'Auth/Login', service: 550 }],
    floor: Number.NaN,
  },
  {
    what: 'a request without a service time leaves no floor',
    seen: REQUIRED.map((path) => ({ path, service: path === 'Auth/TestToken' ? Number.NaN : 10 })),
    floor: Number.NaN,
  },
])('$what', ({ seen, floor }) => {
  // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
  expect(loginFloor(seen, REQUIRED, 150)).toBe(floor);
});
