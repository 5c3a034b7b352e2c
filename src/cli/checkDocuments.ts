import { readFileSync } from 'node:fs';
import type { DefaultTreeAdapterTypes } from 'parse5';
import type { AppJson } from '../app/config/appJsonSchema';
import { documentAssetKey } from '../app/config/documentAssetKey';
import { isInternalLink, parseInternalLink } from '../app/config/parseInternalLink';
import { resolveAssetKey } from '../app/config/resolveAssetKey';
import { addressCandidates } from './addressCandidates';
import { assetUrl } from './assetUrl';
import type { ContentWarning } from './ContentWarning';
import { isHtmlDocument } from './guardDocument';
import type { PackagedFile } from './listPackagedFiles';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/** The attributes whose value is the address of another file or page. */
const ADDRESS_ATTRIBUTES = ['href', 'src'];

/** An origin no address of a document can name, to resolve relative addresses against. */
const PACKAGED_ORIGIN = 'http://packaged.invalid';

const isElement = (node: Node): node is Element => 'tagName' in node;

/** Every element of a parsed document, in document order, template contents included. */
function* elementsOf(node: Node): Generator<Element> {
  if (isElement(node)) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elementsOf(child);
  if (isElement(node) && node.tagName === 'template' && 'content' in node) {
    yield* elementsOf(node.content);
  }
}

/**
 * The links of the packaged HTML documents that lead nowhere, as warnings: an internal link to
 * a route that no page has, or to a document of a custom page's folder that is not packaged,
 * and a relative `href` or `src` that names no packaged file. Addresses with a scheme of their
 * own (web, mail, phone, data), fragments of the document itself and empty ones are not
 * checked.
 */
export async function checkDocuments(
  json: AppJson,
  files: readonly PackagedFile[],
): Promise<ContentWarning[]> {
  const packaged = new Set(files.map(({ key }) => key));
  const pages = new Map<string, AppJson['pageList'][number]>();
  for (const entry of json.pageList) {
    if (!pages.has(entry.descriptor.route)) pages.set(entry.descriptor.route, entry);
  }
  const warnings: ContentWarning[] = [];

  const problemOf = (address: string, base: URL | null) =>
    isInternalLink(address)
      ? internalLinkProblem(address, pages, packaged)
      : relativeAddressProblem(address, base, packaged);

  // Loaded for the first document to parse: most checks have none.
  let parseHtml: ((html: string) => DefaultTreeAdapterTypes.Document) | undefined;
  for (const { key, file } of files) {
    if (!isHtmlDocument(key)) continue;
    const text = readFileSync(file, 'utf8');
    const documentUrl = new URL(assetUrl(key), `${PACKAGED_ORIGIN}/`);
    // Most documents have no link that leads nowhere, which their text alone can show; only the
    // others are parsed, for the lines of their links.
    const candidates = addressCandidates(text);
    if (candidates?.every((value) => problemOf(value.trim(), documentUrl) === undefined)) {
      continue;
    }
    parseHtml ??= (await import('./parseHtmlDocument')).parseHtmlDocument;
    const document = parseHtml(text);
    const warn = (line: number, message: string) => {
      warnings.push({ file: key, line, message });
    };
    const elements = [...elementsOf(document)];
    const baseHref = elements
      .find((element) => element.tagName === 'base')
      ?.attrs.find((attribute) => attribute.name === 'href')?.value;
    let base: URL | null = documentUrl;
    try {
      if (baseHref !== undefined) base = new URL(baseHref.trim(), documentUrl);
    } catch {
      base = null;
    }

    for (const element of elements) {
      if (element.tagName === 'base') continue;
      for (const attribute of element.attrs) {
        if (!ADDRESS_ATTRIBUTES.includes(attribute.name) || attribute.namespace !== undefined) {
          continue;
        }
        const line = element.sourceCodeLocation?.attrs?.[attribute.name]?.startLine ?? 1;
        const address = attribute.value.trim();
        const problem = problemOf(address, base);
        if (problem !== undefined) warn(line, `${attribute.name} "${address}" ${problem}`);
      }
    }
  }
  return warnings;
}

function internalLinkProblem(
  address: string,
  pages: ReadonlyMap<string, AppJson['pageList'][number]>,
  packaged: ReadonlySet<string>,
): string | undefined {
  const { route, documentPath } = parseInternalLink(address);
  const entry = pages.get(route);
  if (entry === undefined) return `links to "${route}", which is the route of no page`;
  // Only a custom page opens a document path; other pages ignore it.
  if (entry.kind !== 'customPage' || documentPath === '') return undefined;
  const key = documentAssetKey(route, documentPath);
  if (key === null)
    return `names no file of the folder of "${route}" (its path does not decode to one)`;
  return packaged.has(key) ? undefined : `opens "${key}", which is not packaged`;
}

function relativeAddressProblem(
  address: string,
  base: URL | null,
  packaged: ReadonlySet<string>,
): string | undefined {
  const relative =
    address !== '' &&
    !address.startsWith('#') &&
    !/^[a-z][a-z0-9+.-]*:/i.test(address) &&
    !/^[/\\]{2}/.test(address);
  if (!relative || base?.origin !== PACKAGED_ORIGIN) return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return 'is not an address';
  }
  if (url.origin !== PACKAGED_ORIGIN) return undefined;
  const file = resolveAssetKey(url.pathname.slice(1));
  if (!file.ok) return 'names no packaged file';
  return packaged.has(file.key) ? undefined : `names no packaged file ("${file.key}")`;
}
