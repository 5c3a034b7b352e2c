import type { AppJson } from '../app/config/appJsonSchema';
import type { ContentWarning } from './ContentWarning';
import { jsonValueLines } from './jsonValueLines';

/**
 * The texts of app.json that are allowed but almost surely a mistake, as warnings on their
 * lines of `text` (the app.json that `json` was read from): a page title or the About page's
 * publisher name that is empty or only white space.
 */
export function appJsonWarnings(json: AppJson, text: string): ContentWarning[] {
  const blank: { path: string; message: string }[] = [];
  json.pageList.forEach((entry, index) => {
    const at = `pageList[${String(index)}].descriptor`;
    if (entry.descriptor.title.trim() === '') {
      blank.push({
        path: `${at}.title`,
        message: `${at}.title is empty: the page has no title in its app bar, the drawer and search results`,
      });
    }
    if (entry.kind === 'about' && entry.descriptor.publisherName.trim() === '') {
      blank.push({
        path: `${at}.publisherName`,
        message: `${at}.publisherName is empty: the About page names no publisher`,
      });
    }
  });
  if (blank.length === 0) return [];
  const lines = jsonValueLines(text);
  return blank.map(({ path, message }) => ({
    file: 'app.json',
    line: lines.get(path) ?? 1,
    message,
  }));
}
