import { getApiBaseUrl } from '@/services/app-config';

const FULL_ADDRESS = /^https?:\/\//i;

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * A loadable address for a media reference from the server: either a path on the
 * API server's origin or a full address.
 *
 * The server sometimes writes addresses on its own "localhost", which no phone can
 * reach; those are moved onto the API server, with its scheme as well, so that an
 * HTTPS build never loads media over plain HTTP.
 */
export function resolveBackendUrl(path: string | null | undefined): string {
  if (!path) return '';
  const base = new URL(getApiBaseUrl());

  if (FULL_ADDRESS.test(path)) {
    const address = parse(path);
    if (address?.hostname !== 'localhost') return path;
    return `${base.protocol}//${base.host}${address.pathname}${address.search}${address.hash}`;
  }

  const separator = path.startsWith('/') ? '' : '/';
  return `${base.protocol}//${base.host}${separator}${path}`;
}
