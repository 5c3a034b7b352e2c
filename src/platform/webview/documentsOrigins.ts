/** Where the Android shell serves the packaged documents (docs/isolation.md). */
export const ANDROID_DOCUMENTS_ORIGIN = 'https://folio-documents.localhost';
/** Where the iOS shell serves the packaged documents (docs/isolation.md). */
export const IOS_DOCUMENTS_ORIGIN = 'folio-documents://localhost';
/** The origins of the phone shells' documents, which every page's frames may load. */
export const PHONE_DOCUMENTS_ORIGINS = [ANDROID_DOCUMENTS_ORIGIN, IOS_DOCUMENTS_ORIGIN] as const;

/** The name of the meta element by which a page names the documents' origin of a browser. */
export const CONTENT_ORIGIN_META = 'folio-content-origin';
