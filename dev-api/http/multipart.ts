import multipart from '@fastify/multipart';
import { FastifyInstance, FastifyRequest } from 'fastify';

/** Uploads above this many bytes are answered with HTTP 413. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** A file of a multipart form, read whole. */
export interface UploadedFile {
  field: string;
  fileName: string;
  type: string;
  bytes: Buffer;
}

const files = new WeakMap<FastifyRequest, UploadedFile[]>();

/**
 * Multipart forms for picture uploads. The request's body becomes its fields, and each file
 * is named there by its name, type and size only, so the request log never holds its bytes.
 */
export async function registerMultipart(api: FastifyInstance): Promise<void> {
  await api.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 20 },
    async onFile(this: FastifyRequest, part) {
      const bytes = await part.toBuffer();
      const file = { field: part.fieldname, fileName: part.filename, type: part.mimetype, bytes };
      files.set(this, [...(files.get(this) ?? []), file]);
      (part as unknown as { value: unknown }).value = {
        fileName: part.filename,
        type: part.mimetype,
        size: bytes.length,
      };
    },
  });
}

/** The request's file under this form field, when one came. */
export function uploadedFile(request: FastifyRequest, field: string): UploadedFile | undefined {
  return files.get(request)?.find((file) => file.field === field);
}

/** What a file's first bytes say it is; nothing for what is no picture. */
export function imageKind(bytes: Buffer): { type: string; extension: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: 'jpg' };
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') {
    return { type: 'image/gif', extension: 'gif' };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return undefined;
}
