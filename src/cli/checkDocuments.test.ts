/*
 * Runs checkDocuments against real app folders written to disk and compares the exact text of its
 * warnings. A case supplies only a piece of HTML; warningsOf puts it into the guide's index.html,
 * validates the app's JSON, lists the packaged files and returns the formatted warnings. The cases
 * cover addresses that must stay silent, dead ones with their line numbers, attribute syntax, and
 * resolution against a base element. The folders made on the way are collected in one shared list
 * and removed after the last test.
 */
import { rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import {
  DASHBOARD,
  GUIDE,
  MAP,
  minimalAppJson,
  png,
  writeAppFolder,
} from '../../tests/fixtures/minimalApp';
import { validateAppJson } from '../app/config/validateAppJson';
import { checkDocuments } from './checkDocuments';
import { formatWarning } from './ContentWarning';
import { listPackagedFiles } from './listPackagedFiles';

/**
 * Dropping the leading slash of the route gives the folder's key, "/" separated as in the listing
 * of packaged files, which is also how the warnings print it.
 */
const guide = `downloaded_assets/${GUIDE.slice(1)}`;
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** The warnings of the guide's index.html with this body, beside the guide's other files. */
async function warningsOf(body: string): Promise<string[]> {
  const json = minimalAppJson();
  const dir = writeAppFolder(json, {
    [`${guide}/index.html`]: `<!doctype html><title>Guide</title>\n${body}\n`,
    [`${guide}/tram 28.html`]: '<!doctype html><title>Tram</title>',
    [`${guide}/café.html`]: '<!doctype html><title>Café</title>',
    [`${guide}/pics/map.png`]: png(2, 2),
  });
  // Noted before the validation, so that the folder is removed even when the throw below ends the
  // call.
  made.push(dir);
  const validated = validateAppJson(json);
  if (!validated.ok) throw new Error('the minimal app is invalid');
  const warnings = await checkDocuments(
    validated.json,
    listPackagedFiles(dir, 'downloaded_assets'),
  );
  return warnings.map(formatWarning);
}

// The first table holds addresses that must give no warning. Both "tram%2028.html" and "tram
// 28.html" have to reach the same packaged file, and a query or fragment is no part of the name
// looked up.
describe('checkDocuments', () => {
  it.each([
    ['a relative link', '<a href="tram%2028.html">x</a>'],
    ['a relative link written with a space', '<a href="tram 28.html">x</a>'],
    ['a relative link with a non-ASCII letter', '<a href="café.html">x</a>'],
    ['a picture in a sub-folder', '<img src="pics/map.png">'],
    ['a relative link with a query and a fragment', '<a href="./tram%2028.html?x=1#top">x</a>'],
    ["a link to another page's folder", `<a href="../${MAP.slice(1)}/index.html">x</a>`],
    ['a fragment of the document', '<a href="#top">x</a>'],
    ['an empty address', '<a href="">x</a>'],
    [
      'web, mail, phone and data addresses',
      '<a href="https://example.com/x">x</a><a href="mailto:a@b.c">m</a><a href="tel:1">t</a><img src="data:image/png;base64,AA==">',
    ],
    ['an address of another host', '<script src="//cdn.example.com/x.js"></script>'],
    ['a page', `<a href="vestrelv3://${MAP.slice(1)}">x</a>`],
    [
      'a packaged document of a page',
      `<a href="vestrelV3://${GUIDE.slice(1)}/caf%C3%A9.html">x</a>`,
    ],
    [
      'a document path of the dashboard, which it ignores',
      `<a href="vestrelv3://${DASHBOARD.slice(1)}/gone.html">x</a>`,
    ],
    ['the About page', '<a href="vestrelv3://about">x</a>'],
    [
      'relative links under a base of another host',
      '<base href="https://example.com/"><a href="gone.html">x</a>',
    ],
  ])('finds nothing wrong with %s', async (_, body) => {
    expect(await warningsOf(body)).toEqual([]);
  });

  it('names the file, line and address of every link that leads nowhere', async () => {
    const body = [
      '<p>',
      '<a href="tram 29.html">a missing document</a>',
      '<img',
      '  alt="" src="pics/gone.png">',
      '<a href="vestrelv3://custompage_0000000000_0000000000">no page</a>',
      `<a href="vestrelv3://${GUIDE.slice(1)}/gone.html">no document</a>`,
      `<a href="vestrelv3://${GUIDE.slice(1)}/a%2Fb.html">no name</a>`,
      '<a href="../../../app.json">out of the folder</a>',
      '<template><a href="later.html">later</a></template>',
    ].join('\n');
    // Takes a line of the body counted from 1 and adds the line ahead of it: at(2) expects
    // index.html:3.
    const at = (line: number) => `warning: ${guide}/index.html:${String(line + 1)}:`;
    expect(await warningsOf(body)).toEqual([
      `${at(2)} href "tram 29.html" names no packaged file ("${guide}/tram 29.html")`,
      `${at(4)} src "pics/gone.png" names no packaged file ("${guide}/pics/gone.png")`,
      `${at(5)} href "vestrelv3://custompage_0000000000_0000000000" links to "/custompage_0000000000_0000000000", which is the route of no page`,
      `${at(6)} href "vestrelv3://${GUIDE.slice(1)}/gone.html" opens "${guide}/gone.html", which is not packaged`,
      `${at(7)} href "vestrelv3://${GUIDE.slice(1)}/a%2Fb.html" names no file of the folder of "${GUIDE}" (its path does not decode to one)`,
      `${at(8)} href "../../../app.json" names no packaged file`,
      `${at(9)} href "later.html" names no packaged file ("${guide}/later.html")`,
    ]);
  });

  it.each([
    [
      'names and values in capitals, with spaces around "="',
      "<A HREF = 'tram 29.html'>x</A>",
      ['href "tram 29.html" names no packaged file ("GUIDE/tram 29.html")'],
    ],
    [
      'an unquoted value',
      '<img alt=x src=pics/gone.png>',
      ['src "pics/gone.png" names no packaged file ("GUIDE/pics/gone.png")'],
    ],
    [
      'an attribute right after a quoted value',
      '<a title="x"href="gone.html">x</a>',
      ['href "gone.html" names no packaged file ("GUIDE/gone.html")'],
    ],
    [
      'a character reference that makes a missing name',
      '<a href="&#103;one.html">x</a>',
      ['href "gone.html" names no packaged file ("GUIDE/gone.html")'],
    ],
    ['a character reference that makes a packaged name', '<a href="tram&#32;28.html">x</a>', []],
    [
      'a character reference in a web address',
      '<a href="https&#58;//example.com/?a=1&amp;b=2">x</a>',
      [],
    ],
    [
      'the second of two hrefs, which the parser drops',
      '<a href="tram%2028.html" href="gone.html">x</a>',
      [],
    ],
    [
      'names and values outside attributes',
      '<!-- <img src="gone.png"> --><p>src=gone.png</p><script>img.src = "gone.png";</script>',
      [],
    ],
    [
      'other attributes that end in the names',
      '<img srcset="gone.png 2x" data-href="gone.html" src="pics/map.png">',
      [],
    ],
    [
      'an SVG link by its XLink name',
      '<svg><a xlink:href="gone.html"><text>x</text></a></svg>',
      [],
    ],
  ])('reads the addresses of %s as the parser does', async (_, body, expected) => {
    expect(await warningsOf(body)).toEqual(
      expected.map(
        (message) => `warning: ${guide}/index.html:2: ${message.replace('GUIDE', guide)}`,
      ),
    );
  });

  it('resolves relative addresses against the base of the document', async () => {
    // With the base, "map.png" becomes "pics/map.png", which is packaged, while the tram link,
    // fine without a base, now points into "pics/" and is reported.
    expect(
      await warningsOf('<base href="pics/">\n<img src="map.png"><a href="tram%2028.html">x</a>'),
    ).toEqual([
      `warning: ${guide}/index.html:3: href "tram%2028.html" names no packaged file ("${guide}/pics/tram 28.html")`,
    ]);
  });
});
