import { bodyText } from './logging';

describe('bodyText', () => {
  it.each<[string, unknown, string]>([
    ['no body', undefined, 'null'],
    ['scalars in a list', [null, true, 1.5, 'a b'], '[null, true, 1.5, a b]'],
    ['an empty map', {}, '{}'],
    ['plain text', 'Service Unavailable', 'Service Unavailable'],
    ['JSON text under a wrong type, masked', '{"data":{"token":"t"}}', '{data: {token: ***}}'],
    ['a secret key holding a map', { password: { a: 1 } }, '{password: ***}'],
    ['a secret-looking key that is not one', { tokens: 2, otp_sent: true }, '{tokens: 2, otp_sent: true}'],
  ])('writes %s', (_, body, text) => {
    expect(bodyText(body)).toBe(text);
  });

  it('writes a multipart body by its kind only', () => {
    const form = new FormData();
    form.append('password', 'secret');
    expect(bodyText(form)).toBe('FormData');
  });
});
