import { buildSettings } from './build-settings';

export const startPoint = 'https://';
export const endUrl = '.' + buildSettings.shopDomain + '/v1/';

/** A shop sub-domain is accepted only as a single DNS label. */
export function isShopLabel(value: unknown): value is string {
  return typeof value === 'string' && /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/.test(value);
}

export function shopBaseAddress(subdomain: string): string {
  return startPoint + subdomain + endUrl;
}
