/** One part of a multipart form body. */
export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** A multipart form as the uploads send it: text fields and files by field name. */
export interface MultipartForm {
  fields: Record<string, string>;
  files: MultipartPart[];
}

/** The boundary of a "multipart/form-data" content type, or undefined for any other. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

/** Splits a multipart body; throws on a body that does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] };
  const delimiter = Buffer.from('--' + boundary);
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('no multipart boundary in the body');
  for (;;) {
    start += delimiter.length;
    // The closing delimiter ends in "--".
    if (body.subarray(start, start + 2).toString() === '--') break;
    const headersEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, start);
    if (headersEnd < 0 || next < 0 || headersEnd > next) throw new Error('a broken multipart part');
    const headers = body.subarray(start, headersEnd).toString('utf8');
    // The part's data ends before the CRLF that precedes the next delimiter.
    const data = body.subarray(headersEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name && !['__proto__', 'constructor', 'prototype'].includes(name)) {
      const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (fileName !== undefined) form.files.push({ name, fileName, contentType, data });
      else form.fields[name] = data.toString('utf8');
    }
    start = next;
  }
  return form;
}

/** Whether the bytes begin like a JPEG, PNG, GIF or WebP picture. */
export function isPictureData(data: Buffer): boolean {
  const hex = data.subarray(0, 12).toString('hex');
  return (
    hex.startsWith('ffd8ff') ||
    hex.startsWith('89504e470d0a1a0a') ||
    hex.startsWith('47494638') ||
    (hex.startsWith('52494646') && data.subarray(8, 12).toString() === 'WEBP')
  );
}
