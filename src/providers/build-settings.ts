// Replaced at build time from environment variables (see README, "Build settings").
declare const KORVEL_API_BASE: string;
declare const KORVEL_SHOP_DOMAIN: string;
declare const KORVEL_GATEWAY_HOST: string;
declare const KORVEL_GATEWAY_APP_ID: string;
declare const KORVEL_GATEWAY_SECRET: string;

function read(value: () => string, fallback: string): string {
  try {
    return value();
  } catch {
    return fallback; // unit tests run without the build's defines
  }
}

export const buildSettings = {
  apiBase: read(() => KORVEL_API_BASE, '/v1/'),
  shopDomain: read(() => KORVEL_SHOP_DOMAIN, 'korvel.localhost'),
  gatewayHost: read(() => KORVEL_GATEWAY_HOST, 'test.gateway.localhost'),
  gatewayAppId: read(() => KORVEL_GATEWAY_APP_ID, ''),
  gatewaySecret: read(() => KORVEL_GATEWAY_SECRET, ''),
};
