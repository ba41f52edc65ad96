import { toChannels } from '@/theme/themes';

/** A palette colour as a resolved class name gives it: "rgba(r, g, b, 1)", not the hex text. */
export function classColor(hex: string): string {
  return `rgba(${toChannels(hex).split(' ').join(', ')}, 1)`;
}
