import { describe, expect, it } from 'vitest';
import { scrub } from './log';

describe('scrub', () => {
  it.each([
    ['{"password":"s3cr3t-XYZ","phone":"0901"}', 's3cr3t-XYZ'],
    ['{"refreshToken": "rt-ABC.def"}', 'rt-ABC.def'],
    ['Authorization: Bearer eyJhbGciOi.payload.sig', 'eyJhbGciOi.payload.sig'],
    ['otp=482913&phone=0901', '482913'],
    ['{"deviceToken":"fcm:abc123"}', 'fcm:abc123'],
    ['{"confirmNewPassword":"n3w-Secret"}', 'n3w-Secret'],
    ['{"otpCode":"771204"}', '771204'],
  ])('hides the secret in %s', (line, secret) => {
    const out = scrub(line);
    expect(out).not.toContain(secret);
  });

  it('keeps ordinary text', () => {
    expect(scrub('{"phone":"0901","name":"Lan"}')).toBe('{"phone":"0901","name":"Lan"}');
  });
});
