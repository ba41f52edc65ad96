/** @type {import('tailwindcss').Config} */

// Every theme colour is a CSS variable holding "R G B" channels, so opacity
// modifiers such as `bg-primary/10` work. The values come from the palettes in
// src/theme, handed to NativeWind through `vars()`.
const COLOR_WORDS = [
  'primary',
  'secondary',
  'accent',
  'background',
  'surface',
  'text',
  'muted',
  'primary-foreground',
  'border',
  'input',
  'ring',
  'card',
  'card-foreground',
  'success',
  'warning',
  'info',
  'destructive',
];

const colors = Object.fromEntries(
  COLOR_WORDS.map((word) => [word, `rgb(var(--color-${word}) / <alpha-value>)`]),
);

module.exports = {
  content: ['./src/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  // VazirText turns a text colour's alpha suffix (`text-text/40`) into an
  // `opacity-40` class that no source file spells out, so the scan would not
  // generate it: keep every step of the opacity scale.
  safelist: [{ pattern: /^opacity-\d+$/ }],
  theme: {
    extend: {
      colors,
      // The browser frame of the tab screens: 520 wide, 850 high at most.
      spacing: { 130: '32.5rem', 212.5: '53.125rem' },
      fontFamily: {
        vazir: ['Vazirmatn-Regular'],
        'vazir-medium': ['Vazirmatn-Medium'],
        'vazir-bold': ['Vazirmatn-Bold'],
      },
    },
  },
  plugins: [],
};
