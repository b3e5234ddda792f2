// What a phone build needs before it is made: the relative default serves only the local double.

/** The reason a service address cannot go into a phone build, or null when it can. */
export function apiBaseRefusal(value) {
  if (value === undefined || value.trim() === '') {
    return 'KORVEL_API_BASE is not set: a phone build needs the shop service address, e.g. https://shop.example.com/v1/';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `KORVEL_API_BASE "${value}" is not an absolute address: a phone build would send every request to the app itself`;
  }
  if (url.protocol !== 'https:') return `KORVEL_API_BASE "${value}" does not start with https://`;
  if (url.hostname === '') return `KORVEL_API_BASE "${value}" names no host`;
  return null;
}
