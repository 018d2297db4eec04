// Copies the program's font faces out of the open-licence @fontsource packages into assets/fonts/,
// with each family's licence. Run by hand (`node scripts/copy-fonts.mjs`) after a font package update.
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Each family yields four faces: 17 families give 68, and the six single faces added below bring
 * the total to the 74 checked at the end.
 */
const FOUR_FACE_FAMILIES = {
  Barlow: 'barlow',
  Bitter: 'bitter',
  Caladea: 'caladea',
  Lato: 'lato',
  Merriweather: 'merriweather',
  Montserrat: 'montserrat',
  Nunito: 'nunito',
  'Open Sans': 'open-sans',
  Oswald: 'oswald',
  'Playfair Display': 'playfair-display',
  Poppins: 'poppins',
  'PT Sans': 'pt-sans',
  Raleway: 'raleway',
  Roboto: 'roboto',
  'Roboto Condensed': 'roboto-condensed',
  Rokkitt: 'rokkitt',
  Ubuntu: 'ubuntu',
};

// face name -> [package, weight, style]
const faces = {};
for (const [family, pkg] of Object.entries(FOUR_FACE_FAMILIES)) {
  faces[family] = [pkg, 400, 'normal'];
  faces[`${family}-Bold`] = [pkg, 700, 'normal'];
  faces[`${family}-Italic`] = [pkg, 400, 'italic'];
  faces[`${family}-BoldItalic`] = [pkg, 700, 'italic'];
}
faces['Abril Fatface'] = ['abril-fatface', 400, 'normal'];
faces['Pacifico'] = ['pacifico', 400, 'normal'];
faces['Slabo'] = ['slabo-27px', 400, 'normal'];
faces['SourceSansPro'] = ['source-sans-pro', 400, 'normal'];
faces['SourceSansPro-Light'] = ['source-sans-pro', 300, 'normal'];
faces['SourceSansPro-SemiBold'] = ['source-sans-pro', 600, 'normal'];

const out = 'assets/fonts';
// Clears the folder first, so faces dropped from the table do not linger. Anything placed there by
// hand is lost.
rmSync(out, { recursive: true, force: true });
mkdirSync(join(out, 'licenses'), { recursive: true });

const manifest = {};
const substituted = [];
for (const [face, [pkg, weight, style]] of Object.entries(faces)) {
  const dir = join('node_modules/@fontsource', pkg, 'files');
  let file = join(dir, `${pkg}-latin-${weight}-${style}.woff2`);
  // Only the slant is given up, not the weight: `Oswald-BoldItalic` falls back to
  // `oswald-latin-700-normal.woff2`. A missing upright file is an error.
  if (!existsSync(file) && style === 'italic') {
    // The family has no italic design (Oswald): its upright face stands in.
    file = join(dir, `${pkg}-latin-${weight}-normal.woff2`);
    substituted.push(face);
  }
  if (!existsSync(file)) throw new Error(`missing font file for ${face}: ${file}`);
  // `Open Sans-Bold` becomes `Open_Sans-Bold.woff2`; the manifest keeps the spaced name as its
  // key.
  const target = `${face.replace(/ /g, '_')}.woff2`;
  copyFileSync(file, join(out, target));
  manifest[face] = target;
  // Repeated for each face of a package, overwriting the same file, so one licence remains per
  // package.
  copyFileSync(join('node_modules/@fontsource', pkg, 'LICENSE'), join(out, 'licenses', `${pkg}.txt`));
}
writeFileSync(join(out, 'faces.json'), JSON.stringify(manifest, null, 2) + '\n');
const count = Object.keys(manifest).length;
// Adding or removing a face means changing this number too. The check comes after writing, so the
// files are already in place when it throws.
if (count !== 74) throw new Error(`expected 74 faces, wrote ${count}`);
console.log(`${count} faces in ${out}${substituted.length ? `; upright stand-ins: ${substituted.join(', ')}` : ''}`);
console.log(`licences: ${readdirSync(join(out, 'licenses')).length} files`);
