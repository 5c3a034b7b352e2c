import { createHash } from 'node:crypto';
import { compareVersions } from './compareVersions';
import { PackageFetchError } from './PackageFetchError';

/** One published version of a package: its number and its tarball, verified. */
export interface FetchedPackage {
  readonly version: string;
  /** The gzip-compressed tarball, as published. */
  readonly tarball: Buffer;
}

/** How long one request may take before the registry counts as not answering. */
const REQUEST_TIMEOUT_MS = 60_000;

/**
 * Fetches the newest release of `name` whose major version is `major` from
 * the npm registry at `registry` (its address, ending in "/"): the package's
 * document, then the tarball it names, which must match the integrity hash the
 * registry publishes for it (the strongest of the SHA-2 hashes it gives).
 */
export async function fetchNpmPackage(
  registry: string,
  name: string,
  major: number,
  fetchImpl: typeof fetch = fetch,
): Promise<FetchedPackage> {
  const documentUrl = new URL(name.replace('/', '%2f'), registry).href;
  const document = await request(fetchImpl, documentUrl, name, {
    accept: 'application/vnd.npm.install-v1+json; q=1.0, application/json; q=0.8',
  });
  let packument: unknown;
  try {
    packument = JSON.parse(Buffer.from(document).toString('utf8'));
  } catch {
    throw new PackageFetchError(
      `the registry ${registry} answered for ${name} with no JSON`,
      false,
    );
  }
  const version = newestRelease(packument, major);
  if (version === undefined) {
    throw new PackageFetchError(
      `the registry ${registry} has no version ${major}.x of ${name}`,
      false,
    );
  }
  const { tarball, integrity } = version.dist;
  const bytes = Buffer.from(await request(fetchImpl, new URL(tarball, documentUrl).href, name, {}));
  const problem = integrityProblem(bytes, integrity);
  if (problem !== undefined) {
    throw new PackageFetchError(`the tarball of ${name} ${version.number} ${problem}`, false);
  }
  return { version: version.number, tarball: bytes };
}

async function request(
  fetchImpl: typeof fetch,
  url: string,
  name: string,
  headers: Record<string, string>,
): Promise<ArrayBuffer> {
  let response: Response;
  try {
    response = await fetchImpl(url, { headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch (error) {
    throw new PackageFetchError(`${url} did not answer (${causeOf(error)})`, true);
  }
  if (response.status === 404) {
    throw new PackageFetchError(`${url} has no package ${name} (404)`, false);
  }
  if (!response.ok) {
    throw new PackageFetchError(`${url} answered ${response.status} ${response.statusText}`, true);
  }
  try {
    return await response.arrayBuffer();
  } catch (error) {
    throw new PackageFetchError(`${url} broke off its answer (${causeOf(error)})`, true);
  }
}

/** The most telling text of a failed fetch: undici hides the system's error in `cause`. */
function causeOf(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${cause.message}` : cause.message;
  }
  return String(cause);
}

interface Release {
  readonly number: string;
  readonly dist: { readonly tarball: string; readonly integrity: string | undefined };
}

const RELEASE = /^(\d+)\.(\d+)\.(\d+)$/;

/** The highest version "major.minor.patch" (no pre-release) with this major, and its files. */
function newestRelease(packument: unknown, major: number): Release | undefined {
  const versions = (packument as { versions?: unknown } | null)?.versions;
  if (typeof versions !== 'object' || versions === null) return undefined;
  let best: { parts: number[]; release: Release } | undefined;
  for (const [number, entry] of Object.entries(versions)) {
    const parts = RELEASE.exec(number)?.slice(1).map(Number);
    if (parts?.[0] !== major) continue;
    const dist = (entry as { dist?: { tarball?: unknown; integrity?: unknown } } | null)?.dist;
    if (typeof dist?.tarball !== 'string') continue;
    if (best !== undefined && compareVersions(parts, best.parts) <= 0) continue;
    const integrity = typeof dist.integrity === 'string' ? dist.integrity : undefined;
    best = { parts, release: { number, dist: { tarball: dist.tarball, integrity } } };
  }
  return best?.release;
}

const HASHES = ['sha512', 'sha384', 'sha256'] as const;

/**
 * What is wrong with `bytes` against a subresource-integrity text such as
 * "sha512-<base64>" (several hashes may be given, space-separated), or
 * undefined when the strongest SHA-2 hash it gives matches.
 */
export function integrityProblem(bytes: Buffer, integrity: string | undefined): string | undefined {
  const given = new Map<string, string[]>();
  for (const token of (integrity ?? '').trim().split(/\s+/)) {
    const [, algorithm, digest] = /^(sha\d+)-([A-Za-z0-9+/]+={0,2})(\?.*)?$/.exec(token) ?? [];
    if (algorithm === undefined || digest === undefined) continue;
    given.set(algorithm, [...(given.get(algorithm) ?? []), digest]);
  }
  const algorithm = HASHES.find((name) => given.has(name));
  if (algorithm === undefined) return 'has no SHA-2 integrity hash in the registry';
  const actual = createHash(algorithm).update(bytes).digest('base64');
  return given.get(algorithm)?.includes(actual) === true
    ? undefined
    : `does not match the registry's ${algorithm} integrity hash`;
}
