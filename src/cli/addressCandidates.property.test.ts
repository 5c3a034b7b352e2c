import fc from 'fast-check';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import { describe, expect, it } from 'vitest';
import { isInternalLink } from '../app/config/parseInternalLink';
import { addressCandidates } from './addressCandidates';

type Node = DefaultTreeAdapterTypes.Node;

/** The href and src values of a parsed document that the check reads, and whether it has a base element. */
function parsedAddresses(html: string): { values: string[]; base: boolean } {
  const values: string[] = [];
  let base = false;
  const visit = (node: Node) => {
    if ('tagName' in node) {
      if (node.tagName === 'base') base = true;
      for (const { name, value, namespace } of node.attrs) {
        if ((name === 'href' || name === 'src') && namespace === undefined) values.push(value);
      }
      if (node.tagName === 'template' && 'content' in node) visit(node.content);
    }
    if ('childNodes' in node) node.childNodes.forEach(visit);
  };
  visit(parse(html));
  return { values, base };
}

/** Whether the check leaves an address alone whatever the document: it has nothing to look up. */
const neverChecked = (address: string) =>
  !isInternalLink(address) &&
  (address === '' ||
    address.startsWith('#') ||
    /^[/\\]{2}/.test(address) ||
    /^[a-z][a-z0-9+.-]*:/i.test(address));

const space = fc.constantFrom('', ' ', '\n', '\r', '\r\n', '\t', '\f', '\v', '\u00a0', '/');
const attributeName = fc.constantFrom(
  'href',
  'HREF',
  'src',
  'Src',
  'srcset',
  'data-src',
  'xlink:href',
  'title',
  'hr\0ef',
);
const valuePiece = fc.constantFrom(
  'gone.html',
  'tram 28.html',
  'vestrelv3:',
  'vestrelV3://',
  'vestrelv3://page/a.html',
  '//',
  'https:',
  'mailto:x',
  '#',
  ' ',
  '\r',
  '\n',
  '\0',
  '&',
  '&#103;',
  '&#32;',
  '&#58;',
  '&amp;',
  '&amp',
  '&#x2F;',
  '"',
  "'",
  '>',
  '=',
  '<',
  'a',
);
const attribute = fc
  .tuple(
    space,
    attributeName,
    space,
    fc.constantFrom('=', ''),
    space,
    fc.constantFrom('"', "'", ''),
    fc.array(valuePiece, { maxLength: 4 }),
    fc.constantFrom('"', "'", ''),
  )
  .map(([before, name, after, equals, around, open, value, close]) =>
    [before || ' ', name, after, equals, around, open, value.join(''), close].join(''),
  );
const tagName = fc.constantFrom(
  'a',
  'A',
  'img',
  'image',
  'base',
  'BASE',
  'basefont',
  'template',
  'svg',
  'math',
  'script',
  'style',
  'textarea',
  'title',
  'noscript',
  'iframe',
  'xmp',
  'plaintext',
  'frame',
  'table',
  'body',
  'html',
);
const startTag = fc
  .tuple(tagName, fc.array(attribute, { maxLength: 3 }), fc.constantFrom('>', '/>', ' >', ''))
  .map(([name, attributes, end]) => `<${name}${attributes.join('')}${end}`);
const endTag = tagName.map((name) => `</${name}>`);
/** Text around the tags that the tokenizer reads in more than one way, depending on what is around it. */
const other = fc.oneof(
  fc.constantFrom('<!--', '-->', '<![CDATA[', ']]>', '<?', 'src="gone.html"', ' ', '\n', '&'),
  fc.string({ maxLength: 4 }),
);
const document = fc
  .array(fc.oneof(startTag, startTag, endTag, other), { maxLength: 12 })
  .map((pieces) => pieces.join(''));

describe('addressCandidates', () => {
  it('holds every href and src that the parser finds, unless the address is never checked, and gives up on a base', () => {
    fc.assert(
      fc.property(document, (html) => {
        const candidates = addressCandidates(html);
        const parsed = parsedAddresses(html);
        if (parsed.base) expect(candidates).toBeNull();
        if (candidates === null) return;
        const held = new Set(candidates.map((value) => value.trim()));
        for (const value of parsed.values) {
          const address = value.trim();
          if (!neverChecked(address)) expect(held).toContain(address);
        }
      }),
      { numRuns: 3000 },
    );
  });
});
