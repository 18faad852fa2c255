/*
 * Pins down the exact text bodyText gives for a body. Decoded values, and strings that parse as a
 * JSON map or list, come out in the unquoted plain form. Other strings keep their own quotes and
 * spacing, with secrets masked by pattern.
 */
import { bodyText } from './logging';

describe('bodyText', () => {
  // Each row holds a label, a body and its text. In the row cut off inside a token, parsing fails
  // and the value has no closing quote, so the pattern takes the end of the text as its end.
  it.each<[string, unknown, string]>([
    ['no body', undefined, 'null'],
    ['scalars in a list', [null, true, 1.5, 'a b'], '[null, true, 1.5, a b]'],
    ['an empty map', {}, '{}'],
    ['plain text', 'Service Unavailable', 'Service Unavailable'],
    ['JSON text under a wrong type, masked', '{"data":{"token":"t"}}', '{data: {token: ***}}'],
    ['a secret key holding a map', { password: { a: 1 } }, '{password: ***}'],
    ['a secret-looking key that is not one', { tokens: 2, otp_sent: true }, '{tokens: 2, otp_sent: true}'],
    [
      'every key ending in "token"',
      { access_token: 'a', push_token: 'b', fcmToken: 'c', token: 'd', id_token: 'e', token_type: 'Bearer' },
      '{access_token: ***, push_token: ***, fcmToken: ***, token: ***, id_token: ***, token_type: Bearer}',
    ],
    ['raw text cut off inside a token', '{"status":1,"data":{"access_token":"eyJhbGci', '{"status":1,"data":{"access_token":***'],
    ['raw text with a secret before a nested map', '{"token":"x","data":{"password":"y"}} trailing junk', '{"token":***,"data":{"password":***}} trailing junk'],
    ['a raw secret that is a number', '{"otp": 123456, "sent": true', '{"otp": ***, "sent": true'],
    ['a raw secret holding an escaped quote', '{"push_token":"a\\"b","n":1', '{"push_token":***,"n":1'],
  ])('writes %s', (_, body, text) => {
    expect(bodyText(body)).toBe(text);
  });

  it('writes a multipart body by its kind only', () => {
    const form = new FormData();
    // If the form's fields were ever walked, this value would show up in the result.
    form.append('password', 'secret');
    expect(bodyText(form)).toBe('FormData');
  });
});
