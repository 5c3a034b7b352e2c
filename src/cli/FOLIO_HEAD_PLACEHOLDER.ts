/** Where the runtime's index.html takes what one app adds to its head (kept by the runtime's bundling). */
export const FOLIO_HEAD_PLACEHOLDER = '<!--folio:head-->';
