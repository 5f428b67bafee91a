// Tests only: reading what a failed call threw and what a multipart request carried.
import { expect } from 'vitest';
import { APIException } from '../api_exception';
import type { RecordedRequest } from './local_backend';

/** The APIException the call failed with; the test fails when it succeeded or threw anything else. */
export async function failureOf(p: Promise<unknown>): Promise<APIException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(APIException);
  return e as APIException;
}

/** The parts of a multipart request: field name, file name (absent for the JSON part) and content. */
export function partsOf(q: RecordedRequest): { name: string; filename?: string; content: string }[] {
  const boundary = /boundary=(.+)$/.exec(String(q.headers['content-type']))?.[1] ?? '';
  return q.text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}
