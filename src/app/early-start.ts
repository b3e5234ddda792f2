import { TextStore, decodeStored, preferencesStore } from '../platform/storage';
import { UrlProvider } from '../providers/url.provider';
import { isShopLabel, shopBaseAddress } from '../providers/endpoint';
import { withId } from '../providers/http-core';
import { sendEarly } from '../providers/early-answer';
import { NAVIGATION_TABLE } from './navigation-table';
import { startSegment } from './start-address';

/**
 * Work begun before the framework boots, so that it overlaps the boot: the root page's chunk, and,
 * when the home page will be the root, its one request, to the address the stored session gives it.
 * The home page still makes its own steps; its request takes this answer.
 */
export async function startEarly(store: TextStore = preferencesStore, segment = startSegment(), online = navigator.onLine): Promise<void> {
  const root = NAVIGATION_TABLE.find((e) => e.segment === segment) ?? NAVIGATION_TABLE.find((e) => e.name === 'HomePage');
  void root?.load().catch(() => undefined);
  if (root?.name !== 'HomePage' || !online) return;
  try {
    const read = async (key: string) => decodeStored(await store.get(key));
    const [flag, sub, id] = await Promise.all([read('login_done'), read('domain_name'), read('id_customer')]);
    const urls = new UrlProvider();
    if (flag === true && isShopLabel(sub)) urls.setEndpoint(shopBaseAddress(sub));
    sendEarly(withId(urls.getHomeDetailsUrl(), id), '/home/homedetails/');
  } catch {
    // the home page asks for itself
  }
}
