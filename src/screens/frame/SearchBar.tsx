import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SearchBarModel } from '../search/SearchBarModel';
import type { SearchResultsModel } from '../search/SearchResultsModel';
import { useSearchBarState } from '../search/useSearchBarState';
import { barButtonSx } from './barButtonSx';
import { usePrefersReducedMotion } from './usePrefersReducedMotion';

/** How long the bar takes to grow open or shrink closed, and along which curve. */
export const SEARCH_BAR_TRANSITION = 'width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The opacity of the hint, in the theme colour. */
const HINT_OPACITY = 0.7;

export interface SearchBarProps {
  readonly model: SearchBarModel;
  readonly results: SearchResultsModel;
}

/**
 * The search strip over a page's toolbar. Hidden while the model is `Closed`;
 * on `Open` it grows from the right edge to the full width (the start of the
 * field, with its leading button and hint, shows first) and takes keyboard
 * focus, and on `Closed` it shrinks back. Every change of the text goes to the
 * page's search.
 *
 * - The leading button clears the text, searches for the empty text and closes.
 * - The trailing button searches for the text once more, then closes.
 * - Whenever the model becomes `Closed`, by whatever means (a back action, say),
 *   the text is cleared and the empty text is searched, which ends the results.
 *
 * Escape in the field works as the leading button. Place it in a positioned
 * box the size of the toolbar.
 */
export function SearchBar({ model, results }: SearchBarProps) {
  const theme = useTheme();
  const reducedMotion = usePrefersReducedMotion();
  const state = useSearchBarState(model);
  const open = state.kind === 'Open';
  // The field alone renders again as its text changes, not the bar and its buttons.
  const [text] = useState(createFieldText);

  useEffect(() => {
    let previous = model.getState().kind;
    return model.subscribe(() => {
      const kind = model.getState().kind;
      if (kind === 'Closed' && previous !== 'Closed') {
        text.set('');
        void results.search('');
      }
      previous = kind;
    });
  }, [model, results, text]);

  // The bar is inert while closed, so the focus asked for by "Open search" can
  // only land once this render has made the field focusable.
  useLayoutEffect(() => {
    if (open) state.focus.requestFocus();
  }, [open, state]);

  const search = (query: string) => {
    text.set(query);
    void results.search(query);
  };
  const clearAndClose = () => {
    search('');
    model.closeSearch();
  };
  const searchAndClose = () => {
    void results.search(text.get());
    model.closeSearch();
  };

  const themeColour = theme.palette.primary.main;
  const button = useMemo(
    () => ({ ...barButtonSx, color: themeColour, flexShrink: 0 }),
    [themeColour],
  );
  return (
    <Box
      role="search"
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: '100%',
        width: open ? '100%' : 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${themeColour}`,
        visibility: open ? 'visible' : 'hidden',
        transition: reducedMotion
          ? 'none'
          : `${SEARCH_BAR_TRANSITION}, visibility 0s linear ${open ? '0s' : '400ms'}`,
        zIndex: 1,
      }}
    >
      <IconButton aria-label="Clear and close search" onClick={clearAndClose} sx={button}>
        <ArrowBackIcon sx={theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {}} />
      </IconButton>
      <SearchField
        text={text}
        inputRef={state.focus.attach}
        hintColour={alpha(themeColour, HINT_OPACITY)}
        onSearch={search}
        onEscape={clearAndClose}
      />
      <IconButton aria-label="Search and close" onClick={searchAndClose} sx={button}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}

/** The text of the search field: the field shows it, the bar's buttons read it. */
interface FieldText {
  readonly get: () => string;
  readonly set: (text: string) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

function createFieldText(): FieldText {
  let value = '';
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (text) => {
      if (text === value) return;
      value = text;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

interface SearchFieldProps {
  readonly text: FieldText;
  readonly inputRef: (element: HTMLInputElement | null) => void;
  readonly hintColour: string;
  readonly onSearch: (query: string) => void;
  readonly onEscape: () => void;
}

/**
 * The field of the bar. It keeps its own text as the user types, so a keystroke renders none of
 * it (only the results that the search changes); a text set from outside (the field cleared as
 * the bar closes) is written into it.
 */
function SearchField({ text, inputRef, hintColour, onSearch, onEscape }: SearchFieldProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      inputRef(element);
    },
    [inputRef],
  );
  useEffect(() => {
    const write = () => {
      const element = field.current;
      if (element !== null && element.value !== text.get()) element.value = text.get();
    };
    write();
    return text.subscribe(write);
  }, [text]);
  const sx = useMemo(
    () => ({
      flex: '1 1 0',
      minWidth: 0,
      color: 'rgba(0, 0, 0, 0.87)',
      '& input::placeholder': { color: hintColour, opacity: 1 },
    }),
    [hintColour],
  );
  return (
    <InputBase
      defaultValue={text.get()}
      placeholder="Search"
      inputRef={attach}
      onChange={(event) => {
        onSearch(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.preventDefault();
          onEscape();
        }
      }}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      sx={sx}
    />
  );
}
