import type { AppJson } from '../app/config/appJsonSchema';

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** One line about a valid app: its title, its pages by kind and its ad units by kind. */
export function summarizeApp(json: AppJson): string {
  const kinds = { customPage: 0, dashboard: 0, about: 0 };
  for (const entry of json.pageList) kinds[entry.kind]++;
  const units =
    json.interstitialAdUnits.length + json.bannerAdUnits.length + json.nativeAdUnits.length;
  return (
    `${json.appTitle}: ${count(json.pageList.length, 'page')} ` +
    `(${count(kinds.customPage, 'custom page')}, ${count(kinds.dashboard, 'dashboard')}, ` +
    `${count(kinds.about, 'About page')}), ` +
    `${count(units, 'ad unit')} (${json.interstitialAdUnits.length} interstitial, ` +
    `${json.bannerAdUnits.length} banner, ${json.nativeAdUnits.length} native)`
  );
}
