/**
 * Adds preload links for the three font faces to the exported web page, so the
 * browser fetches them alongside the scripts instead of after the first render.
 * The exported asset names carry a content hash, so this runs after the export.
 */
import fs from 'node:fs';
import path from 'node:path';

const distDir = path.resolve(process.argv[2] ?? 'dist');
const indexPath = path.join(distDir, 'index.html');
const MARKER = '<!-- font-preloads -->';
const FACES = ['Vazirmatn-Regular', 'Vazirmatn-Medium', 'Vazirmatn-Bold'];

function findFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? findFiles(full) : [full];
  });
}

const fonts = findFiles(distDir).filter((file) => file.endsWith('.ttf'));
const links = FACES.map((face) => {
  const file = fonts.find((candidate) => path.basename(candidate).startsWith(`${face}.`));
  if (!file) throw new Error(`No exported font file for ${face}`);
  const href = '/' + path.relative(distDir, file).split(path.sep).join('/');
  return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
});

const html = fs.readFileSync(indexPath, 'utf8');
if (!html.includes(MARKER)) throw new Error(`${indexPath} has no ${MARKER} marker`);
fs.writeFileSync(indexPath, html.replace(MARKER, links.join('\n    ')));
console.log(`Preloading ${links.length} font faces in ${path.relative(process.cwd(), indexPath)}`);
