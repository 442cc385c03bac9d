import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { KioskError } from './errors';

/** The photo of an item upload, written to a temporary file of the server's naming. */
export interface IncomingFile {
  tempPath: string;
  bytes: number;
}

export interface KioskForm {
  fields: Map<string, string>;
  file: IncomingFile | null;
}

export const MAX_FILE_BYTES = 40 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 1,
  fields: 10,
  fieldSize: 256 * 1024,
  parts: 12,
};

function refusalFor(error: unknown): KioskError {
  if (error instanceof KioskError) return error;
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new KioskError('file_too_large', `the file is larger than ${MAX_FILE_BYTES} bytes`);
  }
  if (code === 'FST_FILES_LIMIT') return new KioskError('bad_request', 'only one file is allowed');
  const message = error instanceof Error ? error.message : String(error);
  return new KioskError('bad_request', `unreadable multipart body: ${message}`);
}

/**
 * Reads a kiosk call's multipart body. Only the field "file" may carry a file,
 * and only where the call takes one; the client's file name is never used.
 */
export async function readForm(
  request: FastifyRequest,
  options: { tempDir: string; acceptFile: boolean },
): Promise<KioskForm> {
  if (!request.isMultipart()) {
    throw new KioskError('bad_request', 'the body must be multipart/form-data');
  }
  const fields = new Map<string, string>();
  let file: IncomingFile | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields.set(part.fieldname, part.value);
        continue;
      }
      if (part.fieldname !== 'file' || !options.acceptFile) {
        part.file.resume();
        throw new KioskError('bad_request', `unexpected file in field ${part.fieldname}`);
      }
      fs.mkdirSync(options.tempDir, { recursive: true });
      const tempPath = path.join(options.tempDir, randomUUID());
      file = { tempPath, bytes: 0 };
      await pipeline(part.file, fs.createWriteStream(tempPath));
      if (part.file.truncated) throw refusalFor({ code: 'FST_REQ_FILE_TOO_LARGE' });
      file.bytes = fs.statSync(tempPath).size;
    }
  } catch (error) {
    if (file) discardFile(file.tempPath);
    throw refusalFor(error);
  }
  return { fields, file };
}

export function discardFile(file: string): void {
  fs.rmSync(file, { force: true });
}
