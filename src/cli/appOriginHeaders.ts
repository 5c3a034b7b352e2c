/** Where the packaged files lie, as the paths of requests for them begin. */
export const PACKAGED_FOLDERS = ['/downloaded_assets/', '/assets/'];

/** What the app's origin sends with a packaged file so that no frame shows it. */
export const NOT_FRAMED_POLICY = "frame-ancestors 'none'";

/**
 * The headers that the app's origin sends with a file besides its content type
 * (docs/isolation.md): a packaged file there is read by the app and shown in its page as an
 * image, never shown in a frame. A document that framed the app's copy of a document or of an
 * SVG image would have that copy's scripts run in the app's origin, with the app's page in
 * their reach.
 */
export function appOriginHeaders(requestUrl: string): Readonly<Record<string, string>> {
  const path = requestUrl.split(/[?#]/, 1)[0] ?? '';
  return PACKAGED_FOLDERS.some((folder) => path.startsWith(folder))
    ? { 'Content-Security-Policy': NOT_FRAMED_POLICY }
    : {};
}
