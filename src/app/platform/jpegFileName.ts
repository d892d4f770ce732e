/** The name a picture re-encoded as JPEG goes by: the original's base name with ".jpg". */
export function jpegFileName(original: string | null | undefined): string {
  const base = (original ?? '').replace(/\.[^./]*$/, '');
  return `${base || 'image'}.jpg`;
}
