/**
 * A file of the native projects that an edit cannot be made to, such as a `build.gradle` without
 * its `defaultConfig` block. The message is what is wrong with it, in words that follow its name.
 */
export class ProjectFileError extends Error {
  override readonly name = 'ProjectFileError';
}
