// NativeWind resolves class names from compiled CSS, which Metro produces in the
// app but nothing produces under Jest. Compile src/global.css once per run here;
// every test file then registers the result (see setup-after-env.ts).
const fs = require('node:fs');
const path = require('node:path');
const postcss = require('postcss');
const tailwind = require('tailwindcss');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  // Metro names the platform for NativeWind's preset; Jest runs as iOS. Without
  // it the preset compiles the web flavour, whose colour classes set opacity
  // variables the app's own stylesheet never has, and every component whose
  // class gains one later is remounted with an "upgrade warning".
  process.env.NATIVEWIND_OS = 'ios';
  const input = fs.readFileSync(path.join(root, 'src/global.css'), 'utf8');
  const result = await postcss([tailwind(path.join(root, 'tailwind.config.js'))]).process(input, {
    from: path.join(root, 'src/global.css'),
  });
  const outDir = path.join(root, 'node_modules/.cache/zarvik-jest');
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(path.join(outDir, 'global.css'), result.css);
};
