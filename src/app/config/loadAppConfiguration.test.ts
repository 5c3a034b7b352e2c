import { describe, expect, it } from 'vitest';
import {
  DASHBOARD,
  GUIDE,
  MAP,
  minimalAppJson,
  NATIVE_CARD,
} from '../../../tests/fixtures/minimalApp';
import { AppConfigurationError } from './ConfigurationProblem';
import { copyCustomPageDescriptor } from './copyCustomPageDescriptor';
import { descriptorsEqual } from './descriptorsEqual';
import { loadAppConfiguration } from './loadAppConfiguration';
import type { CustomPageDescriptor, PageLinkCard } from './records';
import { resolveCardLayout } from './resolveCardLayout';

const load = () => loadAppConfiguration(minimalAppJson());

describe('loadAppConfiguration', () => {
  it('links every reference to the one descriptor of the page list', () => {
    const config = load();
    const [dashboard, guide, map] = config.pageList;
    const tiles = config.drawer.items.flatMap((item) =>
      item.kind === 'page' ? [item.descriptor] : [],
    );
    expect(tiles[0]).toBe(dashboard?.descriptor);
    expect(tiles[1]).toBe(guide?.descriptor);
    expect(tiles[2]).toBe(map?.descriptor);
    expect(guide?.kind === 'customPage' && guide.cardMap[DASHBOARD]?.owner).toBe(guide?.descriptor);
    expect(dashboard?.kind === 'dashboard' && dashboard.cardMap[NATIVE_CARD]?.owner).toBe(
      dashboard?.descriptor,
    );
    // One colour scheme record for equal schemes.
    expect(guide?.descriptor.pageTheme?.colourScheme).toBe(config.appTheme.colourScheme);
  });

  it('reads colours as ARGB numbers and fills in the reserved app id', () => {
    const config = load();
    expect(config.appTheme.colourScheme.primary).toBe(0xff1e5a8c);
    expect(config.appTheme.surfaceBorderColour).toBe(0x1f000000);
    const guide = config.pageList[1];
    const card = guide?.kind === 'customPage' ? guide.cardMap[DASHBOARD] : undefined;
    expect(card).toMatchObject({
      cardColour: 0xffb5daea,
      titleBandColour: 0x7df1f7f5,
      columnSpan: 2,
      rowSpan: 1,
    });
    expect(config.reservedSettings.appId).toBe('com.example.harbourwalks');
  });

  it('names every file by its path: the escapes of asset keys decoded once', () => {
    const json = minimalAppJson();
    json.drawer.headerImage = 'downloaded_assets/my%20cover.png';
    json.splash!.backgroundImage = 'downloaded_assets/caf%C3%A9.png';
    json.splash!.logoImage = 'downloaded_assets/100%25.png';
    const guide = json.pageList[1]!;
    if (guide.kind !== 'customPage') throw new Error('fixture order changed');
    guide.descriptor.documentPath = `downloaded_assets/${GUIDE.slice(1)}/tram%2028.html`;
    guide.descriptor.backgroundImage = 'downloaded_assets/a%2520b.png';
    guide.cardMap![DASHBOARD]!.image = 'downloaded_assets/café.png';
    const config = loadAppConfiguration(json);
    const descriptor = config.pageList[1]!.descriptor as CustomPageDescriptor;
    expect(config.drawer.headerImage).toBe('downloaded_assets/my cover.png');
    expect(config.splash?.backgroundImage).toBe('downloaded_assets/café.png');
    expect(config.splash?.logoImage).toBe('downloaded_assets/100%.png');
    expect(descriptor.documentPath).toBe(`downloaded_assets/${GUIDE.slice(1)}/tram 28.html`);
    expect(descriptor.backgroundImage).toBe('downloaded_assets/a%20b.png');
    expect((config.pageList[1]!.cardMap[DASHBOARD] as PageLinkCard).image).toBe(
      'downloaded_assets/café.png',
    );
  });

  it('freezes the records deeply, but not the drawer scroll position', () => {
    const config = load();
    const guide = config.pageList[1]!.descriptor;
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(guide.searchKeywords)).toBe(true);
    expect(Object.isFrozen(guide.icon)).toBe(true);
    expect(Object.isFrozen(config.pageList[1]!.cardMap)).toBe(true);
    expect(() => {
      (guide as { title: string }).title = 'changed';
    }).toThrow(TypeError);
    config.drawer.scrollPosition.offset = 120;
    expect(config.drawer.scrollPosition.offset).toBe(120);
  });

  it('compares descriptors by value', () => {
    const [a, b] = [load(), load()];
    expect(a.pageList[1]!.descriptor).not.toBe(b.pageList[1]!.descriptor);
    expect(descriptorsEqual(a.pageList[1]!.descriptor, b.pageList[1]!.descriptor)).toBe(true);
    expect(descriptorsEqual(a.pageList[0]!.descriptor, b.pageList[0]!.descriptor)).toBe(true);
    expect(descriptorsEqual(a.pageList[1]!.descriptor, a.pageList[2]!.descriptor)).toBe(false);
    const json = minimalAppJson();
    json.pageList[1]!.descriptor.searchKeywords = ['old town'];
    const changed = loadAppConfiguration(json);
    expect(descriptorsEqual(a.pageList[1]!.descriptor, changed.pageList[1]!.descriptor)).toBe(
      false,
    );
  });

  it('copies a custom page descriptor with another document and actions', () => {
    const guide = load().pageList[1]!.descriptor as CustomPageDescriptor;
    const action = {
      label: 'Map',
      icon: guide.icon,
      opens: { kind: 'page', route: MAP },
    } as const;
    const copy = copyCustomPageDescriptor(guide, 'downloaded_assets/custompage_x/more.html', [
      action,
    ]);
    expect(copy).toEqual({
      ...guide,
      documentPath: 'downloaded_assets/custompage_x/more.html',
      pageActions: [action],
    });
    expect(copy.pageTheme).toBe(guide.pageTheme);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(guide.documentPath).toBe(`downloaded_assets/${GUIDE.slice(1)}/index.html`);
  });

  it('resolves the card layout once, in layout order', () => {
    const config = load();
    const dashboard = config.pageList[0]!.descriptor;
    if (dashboard.kind !== 'dashboard') throw new Error('fixture order changed');
    const cards = resolveCardLayout(config, dashboard);
    expect(cards.map((card) => card.kind)).toEqual(['pageLink', 'nativeAd', 'pageLink']);
    expect((cards[2] as PageLinkCard).owner).toBe(config.pageList[2]!.descriptor);
    expect(resolveCardLayout(config, dashboard)).toBe(cards);
  });

  it('throws every problem at once', () => {
    const json = minimalAppJson();
    json.homeRoute = GUIDE;
    json.appTheme.fontFamily = 'lato';
    try {
      loadAppConfiguration(json);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(AppConfigurationError);
      expect((error as AppConfigurationError).problems.map((p) => p.path)).toEqual([
        'homeRoute',
        'appTheme.fontFamily',
      ]);
    }
  });
});
