import { passesLuhn, redactLogValue, REDACTED, scrubText } from '../redact';

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJ1c2VySWQiOiIxMjMifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
const card = '4111111111111111';
const secrets = [jwt, card, '4111 1111 1111 1111', 's3cr3t-Pa55', 'fcm-device-token-xyz', '482913'];

/** Every text of `value`, flattened, so a table can check that no secret is left anywhere. */
function allText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

describe('log redaction', () => {
  it.each([
    ['a password field', { email: 'a@b.co', password: 's3cr3t-Pa55' }],
    ['nested new and old passwords', { body: { oldPassword: 's3cr3t-Pa55', newPassword: 'x' } }],
    ['request headers', { headers: { Authorization: `Bearer ${jwt}`, accept: 'json' } }],
    ['lower-case headers', { config: { headers: { authorization: `Bearer ${jwt}` } } }],
    ['token fields', { accessToken: jwt, fcmToken: 'fcm-device-token-xyz', vcToken: 'abc' }],
    ['a card record', { card: { number: card, cvc: '123', expiracy: { month: 7, year: 27 } } }],
    ['a bare card record', { number: card, cvc: '123', expiracy: { month: 7, year: 27 } }],
    ['a grouped card number in a text', { note: 'paid with 4111 1111 1111 1111 today' }],
    ['a JWT inside a message', { message: `token expired: ${jwt}` }],
    ['a JSON body as text', { body: `{"email":"a@b.co","password":"s3cr3t-Pa55"}` }],
    ['a query string', { url: '/user/token?token=fcm-device-token-xyz&brand=1' }],
    [
      'an error with details',
      [Object.assign(new Error(`bad ${jwt}`), { details: { password: 's3cr3t-Pa55' } })],
    ],
    ['values in a list', { items: [{ token: jwt }, `Bearer ${jwt}`] }],
    ['a password reset request', { body: { email: 'a@b.co', code: '482913', password: 'x' } }],
  ])('removes secrets from %s', (_name, value) => {
    const text = allText(redactLogValue(value));
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).toContain(REDACTED);
  });

  it.each([
    ['a support phone number', { number: '+5491155554444', message: 'Hola' }],
    ['ids and amounts', { id: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e6f', amount: 1500, count: 3 }],
    ['a 13-digit time that fails the card checksum', { at: '1700000000001' }],
    ['plain words', { error: 'TypeError: undefined is not a function' }],
    ['an error code', { code: 'ECONNRESET', status: 502 }],
  ])('keeps %s as it is', (_name, value) => {
    expect(redactLogValue(value)).toEqual(value);
  });

  it('cuts cycles and drops functions without throwing', () => {
    const looped: Record<string, unknown> = { name: 'a', run: () => 1 };
    looped.self = looped;
    expect(redactLogValue(looped)).toEqual({ name: 'a', self: '[circular]' });
  });

  it.each([
    ['4111111111111111', true],
    ['4111111111111112', false],
    ['5500005555555559', true],
  ])('Luhn of %s is %s', (digits, valid) => {
    expect(passesLuhn(digits)).toBe(valid);
  });

  it('scrubs a Bearer header text but keeps the scheme', () => {
    expect(scrubText(`Authorization: Bearer ${jwt}`)).toBe(`Authorization: ${REDACTED}`);
  });
});
