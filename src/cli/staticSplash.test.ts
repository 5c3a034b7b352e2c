import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { minimalAppJson } from '../../tests/fixtures/minimalApp';
import { validateAppJson } from '../app/config/validateAppJson';
import { staticSplash } from './staticSplash';

const appJson = (change: (json: ReturnType<typeof minimalAppJson>) => void = () => undefined) => {
  const json = minimalAppJson();
  change(json);
  const result = validateAppJson(json);
  if (!result.ok) throw new Error(JSON.stringify(result.problems));
  return result.json;
};

/** The value of each attribute `name` in the markup, in order. */
const attributes = (markup: string, name: string) =>
  [...markup.matchAll(new RegExp(`\\s${name}="([^"]*)"`, 'g'))].map((match) => match[1]);

describe('staticSplash', () => {
  it('writes nothing for an app without a splash', () => {
    expect(staticSplash(appJson((json) => delete json.splash))).toBeUndefined();
  });

  it('places the indicator by the record: its size and the point as fractions of the image', () => {
    const splash = staticSplash(
      appJson((json) => {
        json.splash = {
          ...json.splash!,
          indicatorSize: 36.5,
          indicatorX: 600,
          indicatorY: 1800,
          imageWidth: 1200,
          imageHeight: 2400,
          indicatorColour: '#80F6D38A',
        };
      }),
    )!;

    expect(attributes(splash.markup, 'style')).toEqual([
      'background-color: #F6F4EF',
      '--folio-splash-size: 36.5px; --folio-splash-ratio: 0.5; --folio-splash-x: 0.5; --folio-splash-y: 0.75',
      'color: #F6D38A80',
    ]);
    // The background picture first: the element that the parser builds with the head.
    expect(attributes(splash.markup, 'class')).toEqual([
      'folio-splash-background',
      'folio-splash',
      'folio-splash-indicator',
      'folio-splash-ring',
      'folio-splash-logo',
    ]);
    expect(splash.style).toMatch(/^<style>[\s\S]*\.folio-splash-indicator \{[\s\S]*<\/style>$/);
    expect(splash.style).toContain('@media (prefers-reduced-motion: reduce)');
  });

  it('preloads the background and marks it for element timing; names the indicator by the app title', () => {
    const { markup, preload } = staticSplash(appJson())!;
    expect(preload).toBe(
      '<link rel="preload" as="image" href="downloaded_assets/file_1700000000001.png" fetchpriority="high" />',
    );
    expect(attributes(markup, 'src')).toEqual([
      'downloaded_assets/file_1700000000001.png',
      'downloaded_assets/file_1700000000000.png',
    ]);
    expect(attributes(markup, 'elementtiming')).toEqual(['splash']);
    expect(attributes(markup, 'role')).toEqual(['progressbar']);
    expect(attributes(markup, 'aria-label')).toEqual(['Harbour Walks']);
  });

  it('escapes the title and the image names', () => {
    const { markup, preload } = staticSplash(
      appJson((json) => {
        json.appTitle = `Tom & Jerry's "<b>" $&`;
        json.splash = {
          ...json.splash!,
          backgroundImage: `downloaded_assets/it's "a" <b>.png`,
        };
      }),
    )!;

    expect(attributes(markup, 'aria-label')).toEqual([
      'Tom &amp; Jerry&#39;s &quot;&lt;b&gt;&quot; $&amp;',
    ]);
    expect(attributes(markup, 'src')[0]).toBe('downloaded_assets/it&#39;s%20%22a%22%20%3Cb%3E.png');
    expect(attributes(preload, 'href')).toEqual([attributes(markup, 'src')[0]]);
    expect(markup).not.toContain('<b>');
  });

  it('hides itself, before the first paint, on a page opened at the address of a screen', () => {
    const { script, style } = staticSplash(appJson())!;
    const code = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? '';
    const classesAt = (hash: string) => {
      const classes: string[] = [];
      runInNewContext(code, {
        location: { hash },
        document: { documentElement: { classList: { add: (name: string) => classes.push(name) } } },
      });
      return classes;
    };
    expect(['', '#/'].map(classesAt)).toEqual([[], []]);
    expect(['#/about', '#/custompage_1700000001_00000000bb/a.html'].map(classesAt)).toEqual([
      ['folio-at-address'],
      ['folio-at-address'],
    ]);
    expect(style).toContain(
      '.folio-at-address .folio-splash, .folio-at-address .folio-splash-background { display: none; }',
    );
  });
});
