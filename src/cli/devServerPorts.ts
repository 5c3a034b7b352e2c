/** The port `folio dev` listens on unless told otherwise (the next free one when it is taken). */
export const DEV_PORT = 5173;
/** The port of the documents' origin under `folio dev` unless told otherwise. */
export const DEV_DOCUMENTS_PORT = 5174;
