/**
 * Marks the element that scrolls the content of the results' "enclosing"
 * form, so that it is found without reading every ancestor's computed style
 * (which would force the page's style to be worked out as the rows are put in).
 */
export const ROW_SCROLLER_ATTRIBUTE = 'data-row-scroller';
