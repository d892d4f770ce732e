import { imageSize } from 'image-size';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from './db';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The longest side a picture may state. A small file can claim a huge size (a PNG of a
 * few kilobytes says 20,000 x 20,000, half a gigabyte once drawn), so the header decides.
 */
export const MAX_PICTURE_SIDE = 8000;

/** Public path prefixes of the pictures the service hands out. */
export const SEED_PICTURES = '/images/seed/';
export const UPLOADED_PICTURES = '/images/uploads/';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** The kind of a picture told by its first bytes, whatever its name or declared type says. */
export function pictureKind(bytes: Buffer): 'png' | 'jpg' | undefined {
  if (bytes.length > PNG.length && bytes.subarray(0, PNG.length).equals(PNG)) return 'png';
  if (bytes.length > JPEG.length && bytes.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  return undefined;
}

/** The width and height a picture's header states; undefined when it states none readable. */
export function statedSize(bytes: Buffer): { width: number; height: number } | undefined {
  try {
    // A copy with an ArrayBuffer of its own: the reader looks through the buffer's whole
    // memory, and a small Buffer shares a slab with others (a truncated header would read
    // their bytes as its size).
    const { width, height } = imageSize(new Uint8Array(bytes));
    return width > 0 && height > 0 ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Writes an uploaded picture under a generated name and answers its public path. */
export function storeUpload(dataDir: string, bytes: Buffer, kind: 'png' | 'jpg'): string {
  const dir = uploadsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${crypto.randomUUID()}.${kind}`;
  fs.writeFileSync(path.join(dir, name), bytes);
  return UPLOADED_PICTURES + name;
}

/** Deletes uploaded pictures that no recipe shows any more (clones share their pictures). */
export function removeUnusedUploads(db: Db, dataDir: string, paths: (string | null)[]): void {
  for (const picture of paths) {
    if (!picture?.startsWith(UPLOADED_PICTURES)) continue;
    if (db.prepare('SELECT 1 FROM recipes WHERE image = ?').get(picture)) continue;
    fs.rmSync(path.join(uploadsDir(dataDir), path.basename(picture)), { force: true });
  }
}
