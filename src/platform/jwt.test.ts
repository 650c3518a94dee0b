/*
 * Covers decodeToken with hand-built tokens: readable claims come back, and anything else gives
 * null instead of raising.
 */
import { decodeToken } from './jwt';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The fixed third part is no real signature, which decoding has to tolerate.
 */
const token = (claims: unknown) => `${part({ alg: 'HS256' })}.${part(claims)}.sig`;

test('reads the claims without checking the signature', () => {
  expect(decodeToken(token({ exp: 10, identity: { user_id: 1 } }))).toEqual({ exp: 10, identity: { user_id: 1 } });
});

test.each([
  ['nothing', undefined],
  ['an empty text', ''],
  ['a number', 42],
  ['one part only', 'abc'],
  ['a payload that is not JSON', `${part({})}.bm90IGpzb24.sig`],
  ['a payload that is a list', token([1, 2])],
])('%s gives null', (_name, value) => {
  expect(decodeToken(value)).toBeNull();
});
