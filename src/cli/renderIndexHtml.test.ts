import { describe, expect, it } from 'vitest';
import { renderIndexHtml } from './renderIndexHtml';

const template =
  '<html><head><title>Folio</title>\n<!--folio:head-->\n</head>' +
  '<body><div id="root" class="app"></div><script src="./bundle/x.js"></script></body></html>';

describe('renderIndexHtml', () => {
  it('writes the root markup inside the root element, whose tag opens the body, "$" patterns and all', () => {
    const html = renderIndexHtml(template, {
      title: 'Walks',
      head: ['<style>.a {}</style>'],
      root: '<div class="splash">$& $1 $$</div>',
    });
    expect(html).toBe(
      '<html><head><title>Walks</title>\n<style>.a {}</style>\n</head>' +
        '<div id="root" class="app"><div class="splash">$& $1 $$</div></div>' +
        '<script src="./bundle/x.js"></script></body></html>',
    );
  });

  it.each([
    ['has attributes', '<body class="x"><div id="root">'],
    ['is followed by something else than the root element', '<body><p>x</p><div id="root">'],
  ])('keeps a body start tag that %s', (_, body) => {
    const html = renderIndexHtml(template.replace('<body><div id="root" class="app">', body), {
      title: 'Walks',
      head: [],
      root: '<p>splash</p>',
    });
    expect(html).toContain(`${body}<p>splash</p></div>`);
  });

  it('writes the body elements at the end of the body, after the root markup', () => {
    const html = renderIndexHtml(template, {
      title: 'Walks',
      head: [],
      root: '<p>splash</p></body>',
      body: ['<script type="application/json">{"a":"</body> $&"}</script>', '<p>last</p>'],
    });
    expect(html.slice(html.indexOf('</head>') + '</head>'.length)).toBe(
      '<div id="root" class="app"><p>splash</p></body></div>' +
        '<script src="./bundle/x.js"></script>' +
        '<script type="application/json">{"a":"</body> $&"}</script>\n    <p>last</p>\n  </body></html>',
    );
    expect(() =>
      renderIndexHtml(template.replace('</body>', ''), {
        title: 'Walks',
        head: [],
        body: ['<p>x</p>'],
      }),
    ).toThrow('index.html has no </body>.');
  });

  it('leaves the root element empty, and the body start tag, without root markup', () => {
    expect(renderIndexHtml(template, { title: 'Walks', head: [] })).toContain(
      '</head><body><div id="root" class="app"></div>',
    );
  });

  it('looks for the root element in the template only, not in the texts it writes', () => {
    const noRoot = template.replace('<div id="root" class="app"></div>', '');
    expect(() =>
      renderIndexHtml(noRoot, { title: '<div id="root">', head: [], root: '<p>x</p>' }),
    ).toThrow('index.html has no <div id="root"> in its body.');
  });
});
