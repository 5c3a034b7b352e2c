/**
 * The files packaged with the app, named by their asset key: their path inside the app's files,
 * "/" separated, such as "downloaded_assets/custompage_1700000000_0123456789/index.html".
 */
export interface AssetBundle {
  /** Whether a file is packaged under the key. */
  exists(key: string): boolean;
  /**
   * The text of the file packaged under the key. Fails when no file is packaged under the key
   * or when the file cannot be read.
   */
  readText(key: string): Promise<string>;
  /**
   * Starts reading the file under the key for a `readText` that is about to come (a page about
   * to open its document), which then takes this read's result instead of reading again. Does
   * nothing for a key under which no file is packaged.
   */
  readAhead(key: string): void;
  /** The address from which the file under the key is loaded (by a web view or an image). */
  urlOf(key: string): string;
}
