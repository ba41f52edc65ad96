import { Text, type TextProps } from 'react-native';

export type VazirTextProps = TextProps & { className?: string };

// Variant prefixes ("dark:", "md:dark:") are kept apart so the opacity that
// replaces a colour's alpha suffix applies under the same variants as the colour.
const TEXT_COLOR_WITH_ALPHA = /^((?:[^\s:]+:)*)text-([a-z][\w-]*)\/(\d{1,3})$/;
const SIZE_WORD = /^(?:xs|sm|base|lg|xl|\d+xl)$/;

const BOLD_CLASSES = ['font-black', 'font-extrabold', 'font-bold', 'font-semibold'];
const WEIGHT_CLASSES = new Set([...BOLD_CLASSES, 'font-medium']);

function splitAlpha(token: string): string[] {
  const match = TEXT_COLOR_WITH_ALPHA.exec(token);
  if (!match) return [token];
  const [, variants, color, alpha] = match;
  if (SIZE_WORD.test(color)) return [token];
  return [`${variants}text-${color}`, `${variants}opacity-${alpha}`];
}

function faceFor(tokens: string[]): string {
  if (tokens.some((token) => BOLD_CLASSES.includes(token))) return 'font-vazir-bold';
  if (tokens.includes('font-medium')) return 'font-vazir-medium';
  return 'font-vazir';
}

/**
 * The class list as `VazirText` renders it: one Vazirmatn face chosen from the
 * weight classes (which are dropped, so no platform synthesises a weight on top
 * of the face), and text-colour alpha suffixes turned into element opacity.
 */
export function toVazirClassName(className: string): string {
  const tokens = className.split(/\s+/).filter(Boolean).flatMap(splitAlpha);
  const rest = tokens.filter((token) => !WEIGHT_CLASSES.has(token));
  return [faceFor(tokens), ...rest].join(' ');
}

/** The app's text: every visible text is drawn in one of the Vazirmatn faces. */
export function VazirText({ className = '', ...props }: VazirTextProps) {
  return <Text {...props} className={toVazirClassName(className)} />;
}
