// Draws the seed pictures (our own flat artwork) as PNG files in server/seed/images.
// Run once with `npx tsx server/seed/drawImages.ts`; the results are committed.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';

/**
 * This is the same folder that index.ts names as SEED_IMAGES_DIR. The two constants are set
 * separately, so moving the pictures means changing both.
 */
const OUT = path.join(__dirname, 'images');

/**
 * Colours of one recipe picture, as SVG colour strings. Two of them do double duty in recipeSvg:
 * fruit also tints the large pale circle behind the glass, and leaf also colours the straw.
 */
interface Palette {
  background: string;
  juice: string;
  fruit: string;
  leaf: string;
}

/**
 * The position of a row decides both the file name and the seed of the drawing: row 0 becomes
 * recipe-01.png and the last of the fourteen becomes recipe-14.png. Add new rows at the end,
 * because inserting one earlier renumbers and redraws the pictures after it.
 */
const RECIPE_PALETTES: Palette[] = [
  { background: '#fff3e0', juice: '#f57c00', fruit: '#ff9800', leaf: '#7cb342' },
  { background: '#fce4ec', juice: '#e57383', fruit: '#e53945', leaf: '#43a047' },
  { background: '#f1f8e9', juice: '#8bc34a', fruit: '#c5e1a5', leaf: '#2e7d32' },
  { background: '#e0f7fa', juice: '#ef5350', fruit: '#66bb6a', leaf: '#1b5e20' },
  { background: '#efebe9', juice: '#6d4c41', fruit: '#fff8e1', leaf: '#8d6e63' },
  { background: '#ffebee', juice: '#d84315', fruit: '#c62828', leaf: '#558b2f' },
  { background: '#fff8e1', juice: '#ffa726', fruit: '#fb8c00', leaf: '#6d4c41' },
  { background: '#e8f5e9', juice: '#388e3c', fruit: '#a5d6a7', leaf: '#1b5e20' },
  { background: '#fffde7', juice: '#d7ccc8', fruit: '#bcaaa4', leaf: '#9e9d24' },
  { background: '#e3f2fd', juice: '#fff59d', fruit: '#fdd835', leaf: '#43a047' },
  { background: '#fafafa', juice: '#f5f5f5', fruit: '#d7b98e', leaf: '#8d6e63' },
  { background: '#ede7f6', juice: '#7b1fa2', fruit: '#3949ab', leaf: '#2e7d32' },
  { background: '#fff3e0', juice: '#ffb300', fruit: '#fff9c4', leaf: '#558b2f' },
  { background: '#f1f8e9', juice: '#aed581', fruit: '#33691e', leaf: '#1b5e20' },
];

/**
 * The seed replaces random numbers: the remainders below spread the fruit differently from picture
 * to picture, yet the same palette and seed give the same SVG on each run.
 */
function recipeSvg(p: Palette, seed: number): string {
  const fruits = [0, 1, 2]
    .map((i) => {
      // The fruits start 70 units apart and each moves right by 0 to 29, so they stay in order
      // from left to right. With seed 0 the centres are (390, 300), (489, 283) and (558, 266),
      // with radii 34, 39 and 44.
      const x = 390 + i * 70 + ((seed * 13 + i * 29) % 30);
      const y = 300 - ((seed * 7 + i * 17) % 50);
      const r = 34 + ((seed + i * 5) % 14);
      // The leaf and the highlight are placed relative to the fruit's centre and radius, so they
      // follow it when it moves or grows. The leaf turns around its own centre: for a fruit at
      // (390, 300) with radius 34 that is (398, 270).
      return `<circle cx="${x}" cy="${y}" r="${r}" fill="${p.fruit}"/>
<ellipse cx="${x + 8}" cy="${y - r + 4}" rx="16" ry="7" fill="${p.leaf}" transform="rotate(-25 ${x + 8} ${y - r + 4})"/>
<circle cx="${x - r / 3}" cy="${y - r / 3}" r="${r / 5}" fill="#ffffff" opacity="0.35"/>`;
    })
    .join('\n');
  // SVG paints in document order, so the order of these shapes matters: background, pale circle,
  // table shadow, straw, glass, juice, shine, then fruit. The straw comes before the glass and
  // juice so that it looks as if it stands in them. The pale circle takes one of five positions,
  // with its centre from 80 to 160.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<rect width="600" height="400" fill="${p.background}"/>
<circle cx="${80 + (seed % 5) * 20}" cy="70" r="120" fill="${p.fruit}" opacity="0.12"/>
<rect x="0" y="340" width="600" height="60" fill="#000000" opacity="0.06"/>
<line x1="250" y1="40" x2="215" y2="150" stroke="${p.leaf}" stroke-width="12" stroke-linecap="round"/>
<path d="M150 110 L330 110 L305 350 L175 350 Z" fill="#ffffff" opacity="0.7"/>
<path d="M160 150 L320 150 L302 340 L178 340 Z" fill="${p.juice}"/>
<path d="M175 160 L195 160 L188 330 L180 330 Z" fill="#ffffff" opacity="0.3"/>
${fruits}
</svg>`;
}

/**
 * Each row is read by position as main, soft and ground. The number of rows is also the number of
 * post pictures drawn, and POST_PICTURES in index.ts must equal it, or posts would point to files
 * that were not drawn.
 */
const POST_PALETTES = [
  ['#C63641', '#222221', '#D8D8D8'],
  ['#2e7d32', '#a5d6a7', '#fffde7'],
  ['#f57c00', '#ffe0b2', '#3e2723'],
  ['#1565c0', '#bbdefb', '#fafafa'],
  ['#6a1b9a', '#e1bee7', '#fff3e0'],
  ['#00838f', '#b2ebf2', '#ffebee'],
  ['#9e9d24', '#f0f4c3', '#263238'],
  ['#ad1457', '#f8bbd0', '#e8f5e9'],
];

/** A blender seen from the side: base, jug with a level of juice, lid. */
function blender(x: number, y: number, scale: number, body: string, juice: string): string {
  // The origin is the middle of the jug's top edge. The lid reaches up to -18 and the base down to
  // 220, so at scale 1 the figure is 238 units high. Points are scaled first and then moved, so x
  // and y are in the units of the surrounding picture whatever the scale.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<rect x="-70" y="150" width="140" height="70" rx="14" fill="${body}"/>
<circle cx="0" cy="185" r="14" fill="#ffffff" opacity="0.8"/>
<path d="M-60 0 L60 0 L48 150 L-48 150 Z" fill="#ffffff" opacity="0.75"/>
<path d="M-54 60 L54 60 L48 150 L-48 150 Z" fill="${juice}"/>
<rect x="-66" y="-18" width="132" height="22" rx="8" fill="${body}"/>
<path d="M60 20 Q100 40 60 110" stroke="${body}" stroke-width="10" fill="none"/>
</g>`;
}

/**
 * The viewBox stays 800 by 450 whatever size is asked for, so a thumbnail is the same drawing
 * scaled down. Keep width and height in the 16:9 ratio, as 800 by 450 and 160 by 90 are; another
 * ratio would leave empty margins.
 */
function postSvg(index: number, width: number, height: number): string {
  const [main, soft, ground] = POST_PALETTES[index % POST_PALETTES.length];
  // Seven dots whose places come from remainders, not from chance, so a picture and its thumbnail
  // get the same pattern. For index 0 and i = 1 the fractions are 0.37 and 0.71, which puts the
  // centre at (296, 319.5) with radius 29.
  const dots = Array.from({ length: 7 }, (_, i) => {
    const cx = ((i * 137 + index * 53) % 100) / 100;
    const cy = ((i * 71 + index * 31) % 100) / 100;
    // The fractions stay below 1, so the centres lie inside the canvas, though a dot may be cut
    // off at the edge. Radii run from 18 to 57, and odd dots take the main colour while even ones
    // take the soft colour.
    return `<circle cx="${cx * 800}" cy="${cy * 450}" r="${18 + ((i * 11 + index) % 40)}" fill="${i % 2 ? main : soft}" opacity="0.35"/>`;
  }).join('\n');
  // The blender is painted last, over the dots and the band. Its x cycles through 240, 400 and 560
  // as index goes 0, 1, 2, so neighbouring posts look different.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 800 450">
<rect width="800" height="450" fill="${ground}"/>
${dots}
<rect x="0" y="380" width="800" height="70" fill="${main}" opacity="0.85"/>
${blender(400 + ((index % 3) - 1) * 160, 150, 1, main, soft)}
</svg>`;
}

/**
 * The file names must match what modelImage in index.ts makes from a model's name: "Kolvo Blender
 * Pro" there becomes model-kolvo-blender-pro.png. A new appliance model needs an entry here to
 * have a picture.
 */
const MODELS: { file: string; body: string; juice: string; coffee?: boolean }[] = [
  { file: 'model-kolvo-blender-pro.png', body: '#C63641', juice: '#ff8a65' },
  { file: 'model-kolvo-blender.png', body: '#222221', juice: '#aed581' },
  { file: 'model-kolvo-blender-compact.png', body: '#9C9B9B', juice: '#ffd54f' },
  { file: 'model-kolvo-coffee-maker.png', body: '#5d4037', juice: '#3e2723', coffee: true },
];

function modelSvg(model: (typeof MODELS)[number]): string {
  // Only the body of the picture differs between the two kinds; background and floor shadow are
  // shared. At scale 0.95 and y = 40 the blender's base ends at 249, just where the shadow ellipse
  // begins at 248.
  const drawing = model.coffee
    ? `<rect x="120" y="40" width="160" height="200" rx="16" fill="${model.body}"/>
<rect x="150" y="80" width="100" height="20" rx="6" fill="#ffffff" opacity="0.6"/>
<rect x="170" y="170" width="60" height="55" rx="6" fill="#ffffff"/>
<rect x="176" y="185" width="48" height="34" fill="${model.juice}"/>`
    : blender(200, 40, 0.95, model.body, model.juice);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
<rect width="400" height="300" fill="#f5f5f5"/>
<ellipse cx="200" cy="262" rx="120" ry="14" fill="#000000" opacity="0.1"/>
${drawing}
</svg>`;
}

/**
 * Renders at the width and height written in the SVG and replaces a file of the same name. The
 * folder must already exist, since writeFileSync does not create it.
 */
function write(name: string, svg: string): void {
  const png = new Resvg(svg).render().asPng();
  fs.writeFileSync(path.join(OUT, name), png);
}

function main(): void {
  // With recursive set, an existing folder is no error, so the script can be run again. Files from
  // earlier runs whose names are no longer produced stay in the folder.
  fs.mkdirSync(OUT, { recursive: true });
  // The seed is the zero-based position while the file number starts at 1, so recipe-01.png is
  // drawn with seed 0.
  RECIPE_PALETTES.forEach((palette, i) => write(`recipe-${String(i + 1).padStart(2, '0')}.png`, recipeSvg(palette, i)));
  // Each palette gives two files, the full picture and the "-thumb" one; postPicture in index.ts
  // builds the same two names.
  POST_PALETTES.forEach((_, i) => {
    const name = `post-${String(i + 1).padStart(2, '0')}`;
    write(`${name}.png`, postSvg(i, 800, 450));
    write(`${name}-thumb.png`, postSvg(i, 160, 90));
  });
  MODELS.forEach((model) => write(model.file, modelSvg(model)));
}

// The drawing starts as soon as this module is loaded, so importing it from other code would
// rewrite the pictures.
main();
