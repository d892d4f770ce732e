import type { FontFamilies } from './fonts';

// The entry page declares the families (@font-face, written at build time by
// scripts/finish-web.ts); a family it does not declare is drawn in the system font.
export async function loadFontFamilies(families: FontFamilies): Promise<void> {
  const names = [families.regular, families.bold, families.icons];
  const loaded = await Promise.all(names.map((family) => document.fonts.load(`16px "${family}"`)));
  const missing = names.filter((_family, k) => loaded[k].length === 0);
  if (missing.length > 0) throw new Error(`no font file declared for ${missing.join(', ')}`);
}
