// A multipart/form-data body. Built as a Blob of its pieces, so a picture is
// streamed from storage by the platform instead of being copied first, and the
// total length is known before sending.

export interface MultipartPart {
  field: string;
  /** Absent for the JSON part. */
  filename?: string;
  contentType: string;
  content: string | Blob;
}

function quoted(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return `pos-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The last component of a file's path. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

export function buildMultipart(
  parts: readonly MultipartPart[],
  boundary = randomBoundary(),
): { body: Blob; contentType: string } {
  const pieces: (string | Blob)[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\ncontent-type: ${p.contentType}\r\ncontent-disposition: form-data; name="${quoted(p.field)}"`;
    if (p.filename !== undefined) head += `; filename="${quoted(p.filename)}"`;
    pieces.push(`${head}\r\n\r\n`, p.content, '\r\n');
  }
  pieces.push(`--${boundary}--\r\n`);
  return { body: new Blob(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}
