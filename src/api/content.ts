/**
 * The public content the app only reads; here, the banners of the home screen.
 * Calls resolve with the response body once its form has been checked, and let
 * failures through.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { listOf, maybe, maybeId, maybeText, readAnswer, record } from './read-answer';
import type { Identifier } from './types';

/** A path on the API server's origin or a full address; load it through `resolveBackendUrl`. */
export type MediaFile = {
  fileUrl: string;
};

export type Banner = {
  id: Identifier;
  /** Required by the server's contract; readers still test it, since a broken banner must not break the home. */
  image: MediaFile | null;
  /** Named in the banner's page for screen readers; a banner without one stays decorative. */
  title?: string | null;
};

// A banner with a broken picture is left out by `bannersWithImages`, not the whole list.
const bannerSchema = record({ id: maybeId, image: maybe(record({ fileUrl: maybeText })) });

export async function getActiveBanners(): Promise<Banner[]> {
  const response = await api.get<unknown>(ENDPOINTS.content.public.banners);
  return readAnswer(listOf(bannerSchema), response);
}

/** The banners that can be drawn: one without a picture is left out rather than shown empty. */
export function bannersWithImages(banners: unknown): (Banner & { image: MediaFile })[] {
  if (!Array.isArray(banners)) return [];
  return banners.filter(
    (banner): banner is Banner & { image: MediaFile } =>
      typeof banner === 'object' &&
      banner !== null &&
      typeof banner.image?.fileUrl === 'string' &&
      banner.image.fileUrl !== '',
  );
}
