/** The packaged page shown in place of a document that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/flutter_sys_vestrel_error_page.html';

/** The text in the error page's address by which back handling knows it is showing. */
export const ERROR_PAGE_MARKER = 'flutter_sys_vestrel_error_page';
