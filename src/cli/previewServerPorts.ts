/** The port `folio preview` listens on unless told otherwise. */
export const PREVIEW_PORT = 4173;
/** The port of the documents' origin under `folio preview` unless told otherwise. */
export const PREVIEW_DOCUMENTS_PORT = 4174;
