import type { CSSObject, Theme } from '@mui/material/styles';
import { memo } from 'react';
import type { PageDescriptor } from '../../app/config/records';
import { resultTitle } from './resultTitle';

/** Marks a row, so that a tap on it is not taken for a tap on the view's empty area. */
export const searchHitRowAttribute = 'data-search-hit';

/** Marks text that only assistive technology reads (it takes no room on screen). */
export const screenReaderOnlyAttribute = 'data-screen-reader-only';

/**
 * The class names of a row's parts. The list around the rows styles them
 * (see `searchRowStyles`), so that a row is plain markup, with nothing to
 * style or measure of its own.
 */
export const searchRowClasses = {
  row: 'folio-search-row',
  button: 'folio-search-row-button',
  text: 'folio-search-row-text',
  title: 'folio-search-row-title',
  keywords: 'folio-search-row-keywords',
  screenReaderOnly: 'folio-search-row-sr-only',
} as const;

/** The media features that the rows' look depends on. */
export interface SearchRowMedia {
  /** The user asked for less motion: the tints change without a transition. */
  readonly reducedMotion: boolean;
  /** The main pointer can hover: hovering tints a row. */
  readonly canHover: boolean;
}

/**
 * The look of the rows, for the list that holds them: a list row of the
 * component library with a two-line text (title in the body style, keywords
 * on one line in the smaller body style and the secondary text colour), in a
 * box of a fixed height; hover (where the pointer can hover), keyboard focus
 * and press tint it. Plain rules only, no media rules (see `SearchRowMedia`).
 */
export function searchRowStyles(theme: Theme, rowHeight: number, media: SearchRowMedia): CSSObject {
  const { palette, transitions, typography } = theme;
  return {
    [`& .${searchRowClasses.row}`]: {
      display: 'flex',
      height: rowHeight,
      boxSizing: 'border-box',
      overflow: 'hidden',
    },
    [`& .${searchRowClasses.button}`]: {
      position: 'relative',
      display: 'flex',
      flexGrow: 1,
      alignItems: 'center',
      minWidth: 0,
      boxSizing: 'border-box',
      margin: 0,
      border: 0,
      borderRadius: 0,
      padding: '8px 16px',
      backgroundColor: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      cursor: 'pointer',
      userSelect: 'none',
      outline: 0,
      WebkitTapHighlightColor: 'transparent',
      appearance: 'none',
      transition: media.reducedMotion
        ? 'none'
        : transitions.create('background-color', { duration: transitions.duration.shortest }),
      ...(media.canHover && { '&:hover': { backgroundColor: palette.action.hover } }),
      '&:active': { backgroundColor: palette.action.selected },
      '&:focus-visible':
        theme.focusVisible === undefined || theme.focusVisible === false
          ? { backgroundColor: palette.action.focus }
          : theme.applyFocusVisible('inset'),
    },
    [`& .${searchRowClasses.text}`]: {
      display: 'block',
      flex: '1 1 auto',
      minWidth: 0,
      margin: '6px 0',
    },
    [`& .${searchRowClasses.title}`]: {
      ...typography.body1,
      display: '-webkit-box',
      margin: 0,
      overflow: 'hidden',
      // Two lines fill the row; a third would spill out of it.
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
    },
    [`& .${searchRowClasses.keywords}`]: {
      ...typography.body2,
      display: 'block',
      margin: 0,
      color: palette.text.secondary,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    [`& .${searchRowClasses.screenReaderOnly}`]: {
      position: 'absolute',
      width: 1,
      height: 1,
      margin: -1,
      padding: 0,
      border: 0,
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    },
  };
}

export interface SearchResultRowProps {
  readonly descriptor: PageDescriptor;
  /** The row's place among all the hits, from 0 (the list renders only some of them). */
  readonly index: number;
  /** The number of hits. */
  readonly count: number;
}

/** The index of the hit whose row holds `target`, or undefined outside the rows. */
export function hitIndexAt(target: EventTarget | null): number | undefined {
  if (!(target instanceof Element)) return undefined;
  const index = target.closest(`[${searchHitRowAttribute}]`)?.getAttribute(searchHitRowAttribute);
  return index === undefined || index === null ? undefined : Number(index);
}

/**
 * One found page: its title (cut, see `resultTitle`) over its search keywords,
 * the words the query was matched against (rather than a fixed placeholder
 * text, which would tell the user nothing). The row is a button with nothing
 * of its own to do: the list around it opens the page of a tapped row (see
 * `hitIndexAt`).
 *
 * The row's accessible name is the whole title, taken from its content rather
 * than from a label, so that what it shows is never at odds with its name: a
 * cut title is read whole from text kept off screen, and the keywords line is
 * not read. It tells assistive technology its place among all the hits.
 */
export const SearchResultRow = memo(function SearchResultRow({
  descriptor,
  index,
  count,
}: SearchResultRowProps) {
  const shown = resultTitle(descriptor.title);
  return (
    <li
      className={searchRowClasses.row}
      aria-posinset={index + 1}
      aria-setsize={count}
      {...{ [searchHitRowAttribute]: index }}
    >
      <button type="button" className={searchRowClasses.button}>
        <span className={searchRowClasses.text}>
          <span className={searchRowClasses.title}>
            {shown === descriptor.title ? (
              shown
            ) : (
              <>
                <span aria-hidden="true">{shown}</span>
                <span
                  className={searchRowClasses.screenReaderOnly}
                  {...{ [screenReaderOnlyAttribute]: '' }}
                >
                  {descriptor.title}
                </span>
              </>
            )}
          </span>
          <span className={searchRowClasses.keywords} aria-hidden="true">
            {descriptor.searchKeywords.join(' · ')}
          </span>
        </span>
      </button>
    </li>
  );
});
