import { createHash } from 'node:crypto';
import { CONTENT_ORIGIN_META, PHONE_DOCUMENTS_ORIGINS } from '../platform/webview/documentsOrigins';
import { escapeHtml } from './escapeHtml';

/** The origins whose documents the app's page may show in frames: the given one and the phones'. */
export function frameOrigins(contentOrigin: string | undefined): string[] {
  return [...(contentOrigin === undefined ? [] : [contentOrigin]), ...PHONE_DOCUMENTS_ORIGINS];
}

/** The hash source of an inline script, as a policy names it. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

export interface PolicyOptions {
  /** The origins frames may load (the documents'). */
  readonly frameOrigins: readonly string[];
  /**
   * The texts of the page's own inline scripts, allowed by their hashes; undefined leaves
   * scripts unrestricted (the dev server, whose page gets scripts from Vite).
   */
  readonly inlineScripts?: readonly string[];
  /** Other origins whose scripts the page may run (a service's page script). */
  readonly scriptOrigins?: readonly string[];
}

/**
 * Where the analytics SDK loads its page script from: it sends nothing without it, so an app
 * with the web app's Firebase options lets the page run scripts from there.
 */
export const ANALYTICS_SCRIPT_ORIGIN = 'https://www.googletagmanager.com';

/**
 * The content security policy of the app's page: scripts only from the app itself and the
 * page's own inline scripts (no `eval`), no plugins, no base address, and frames only for the
 * documents' origins. Everything else (connections, images, styles, fonts) is left open: the
 * builder ping and the services the app reports to are on hosts that only the configuration
 * names.
 */
export function contentSecurityPolicy(options: PolicyOptions): string {
  const scripts =
    options.inlineScripts === undefined
      ? []
      : [
          [
            'script-src',
            "'self'",
            ...(options.scriptOrigins ?? []),
            ...options.inlineScripts.map(scriptHash),
          ].join(' '),
        ];
  return [
    ...scripts,
    "object-src 'none'",
    "base-uri 'none'",
    `frame-src ${options.frameOrigins.join(' ')}`,
  ].join('; ');
}

/** The policy as the first element of the page's head. */
export function contentSecurityPolicyMeta(options: PolicyOptions): string {
  // The policy is our own text, with no character that the attribute would need escaped.
  return `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(options)}" />`;
}

/** The element by which the page names its documents' origin in a browser. */
export function contentOriginMeta(origin: string): string {
  return `<meta name="${CONTENT_ORIGIN_META}" content="${escapeHtml(origin)}" />`;
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;
const ORIGIN_META = new RegExp(`<meta name="${CONTENT_ORIGIN_META}" content="[^"]*" />\\n?\\s*`);

/**
 * A built page made to show its documents from another origin (`folio preview`'s own): its
 * policy's frames and its named origin are replaced, the rest is left as the build wrote it.
 * A page without the build's policy is returned as it is.
 */
export function withContentOrigin(html: string, origin: string): string {
  const policy = POLICY_META.exec(html);
  if (policy === null) return html;
  const directives = (policy[1] ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !directive.startsWith('frame-src '));
  const content = [...directives, `frame-src ${frameOrigins(origin).join(' ')}`].join('; ');
  const replaced = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  return html
    .replace(ORIGIN_META, '')
    .replace(POLICY_META, () => `${replaced}\n    ${contentOriginMeta(origin)}`);
}

/**
 * The origin that `--content-origin` names: an http or https origin with nothing after it
 * (a final "/" aside). Throws with what is wrong otherwise.
 */
export function parseContentOrigin(text: string): string {
  const refuse = (why: string): never => {
    throw new Error(
      `--content-origin must be an origin such as https://documents.example.com (${why}), not "${text}".`,
    );
  };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return refuse('it is not a URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return refuse('http or https');
  if (url.username !== '' || url.password !== '') return refuse('no user name or password');
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(text)) {
    return refuse('no path, query or fragment');
  }
  return url.origin;
}
