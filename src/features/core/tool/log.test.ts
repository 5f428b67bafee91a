import { afterEach, describe, expect, it, vi } from 'vitest';
import { devLog, resetLogSink, scrub, setLogSink } from './log';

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

describe('devLog', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    resetLogSink();
  });

  it('hands scrubbed lines to the sink, and writes nothing in a production build', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    devLog('token=abc', { n: 1 });
    vi.stubEnv('PROD', true);
    devLog('in production');
    expect(lines).toEqual(['token=*** {"n":1}']);
  });
});
