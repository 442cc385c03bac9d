import type { Multipart } from '@fastify/multipart';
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
  fields: ReadonlyMap<string, string>;
  file: IncomingFile | null;
}

export interface FormOptions {
  tempDir: string;
  acceptFile: boolean;
  /**
   * Runs on the fields that came before the file, before any byte of it is
   * written, so an unauthenticated upload never reaches the disk.
   */
  beforeFile?: (fields: ReadonlyMap<string, string>) => void | Promise<void>;
}

export const MAX_FILE_BYTES = 40 * 1024 * 1024;
const MAX_FIELD_BYTES = 256 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 1,
  fields: 10,
  fieldSize: MAX_FIELD_BYTES,
  parts: 12,
};

// Multipart errors that are the client's: a body that is not a well-formed form.
const CLIENT_FORM_ERRORS = new Set([
  'FST_PARTS_LIMIT',
  'FST_FIELDS_LIMIT',
  'FST_INVALID_MULTIPART_CONTENT_TYPE',
  'FST_PROTO_VIOLATION',
]);

export function unavailable(): KioskError {
  return new KioskError('unavailable', 'the shop cannot take this request now; try again');
}

function refusalFor(error: unknown): KioskError {
  if (error instanceof KioskError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new KioskError('file_too_large', `the file is larger than ${MAX_FILE_BYTES} bytes`);
  }
  if (code === 'FST_FILES_LIMIT') return new KioskError('bad_request', 'only one file is allowed');
  if (typeof code === 'string' && CLIENT_FORM_ERRORS.has(code)) {
    return new KioskError('bad_request', 'the multipart body has too many parts');
  }
  // The form parser's own complaints about the body (no code, an Error from the parser).
  if (code === undefined && error instanceof Error && /multipart|form|part/i.test(error.message)) {
    return new KioskError('bad_request', 'the multipart body is malformed');
  }
  // Anything else (no file handles, a full disk) is the shop's fault; its text may name paths.
  return unavailable();
}

/**
 * Reads a kiosk call's multipart body. Only the field "file" may carry a file,
 * and only where the call takes one; the client's file name is never used.
 * Every field may come once.
 */
export async function readForm(request: FastifyRequest, options: FormOptions): Promise<KioskForm> {
  if (!request.isMultipart()) {
    throw new KioskError('bad_request', 'the body must be multipart/form-data');
  }
  const fields = new Map<string, string>();
  let file: IncomingFile | null = null;
  // A refusal found mid-body waits for the body's end: the rest is read and
  // dropped (never written), so the client gets to read the answer.
  let refusal: KioskError | null = null;
  try {
    for await (const part of request.parts()) {
      if (refusal) {
        if (part.type === 'file') part.file.resume();
        continue;
      }
      refusal = await readPart(part, fields, options, (incoming) => (file = incoming));
    }
  } catch (error) {
    refusal = refusalFor(error);
  }
  if (refusal) {
    if (file) discardFile((file as IncomingFile).tempPath);
    throw refusal;
  }
  return { fields, file };
}

/** Takes one part into the form; answers the refusal it calls for, if any. */
async function readPart(
  part: Multipart,
  fields: Map<string, string>,
  options: FormOptions,
  keepFile: (file: IncomingFile) => void,
): Promise<KioskError | null> {
  const refuse = (error: KioskError): KioskError => {
    if (part.type === 'file') part.file.resume();
    return error;
  };
  if (fields.has(part.fieldname)) {
    return refuse(new KioskError('bad_request', `the field ${part.fieldname} is sent twice`));
  }
  if (part.type === 'field') {
    if (part.valueTruncated) {
      return new KioskError(
        'bad_request',
        `${part.fieldname} is too large (at most ${MAX_FIELD_BYTES} bytes)`,
      );
    }
    fields.set(part.fieldname, typeof part.value === 'string' ? part.value : '');
    return null;
  }
  if (part.fieldname !== 'file' || !options.acceptFile) {
    return refuse(new KioskError('bad_request', `unexpected file in field ${part.fieldname}`));
  }
  try {
    await options.beforeFile?.(fields);
  } catch (error) {
    return refuse(refusalFor(error));
  }
  const tempPath = path.join(options.tempDir, `${randomUUID()}.part`);
  try {
    fs.mkdirSync(options.tempDir, { recursive: true });
    keepFile({ tempPath, bytes: 0 });
    await pipeline(part.file, fs.createWriteStream(tempPath, { flags: 'wx' }));
  } catch (error) {
    return refuse(refusalFor(error));
  }
  if (part.file.truncated) return refusalFor({ code: 'FST_REQ_FILE_TOO_LARGE' });
  keepFile({ tempPath, bytes: fs.statSync(tempPath).size });
  return null;
}

export function discardFile(file: string): void {
  fs.rmSync(file, { force: true });
}
