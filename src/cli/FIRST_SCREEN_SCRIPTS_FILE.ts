/**
 * The file of the prebuilt runtime that lists the scripts of its first screen other than the
 * page's own (a JSON array of paths relative to the runtime's folder): the runtime's first chunk
 * and the chunks it imports statically, which the page's script loads once it has run.
 */
export const FIRST_SCREEN_SCRIPTS_FILE = 'first-screen-scripts.json';
