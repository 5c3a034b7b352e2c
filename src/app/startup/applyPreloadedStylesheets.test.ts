// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { applyPreloadedStylesheets } from './applyPreloadedStylesheets';

it('applies the stylesheets preloaded in the head, and nothing else that is preloaded', () => {
  document.head.innerHTML = [
    '<link rel="preload" href="./fonts/fonts.css" as="style" />',
    '<link rel="preload" as="image" href="splash.png" />',
    '<link rel="stylesheet" href="./other.css" />',
  ].join('');
  applyPreloadedStylesheets(document);
  expect(
    [...document.head.querySelectorAll('link')].map(
      (link) => `${link.rel} ${link.getAttribute('href')!}`,
    ),
  ).toEqual(['stylesheet ./fonts/fonts.css', 'preload splash.png', 'stylesheet ./other.css']);
});
