/**
 * The folder that relative paths on a command line are taken from. npm runs a script in the
 * package's folder, whatever folder the command was typed in, and says which that was in
 * INIT_CWD: the paths a user gives `npm run folio -- …` are relative to it. Other scripts that
 * run the command (`npm start`) name paths of this package, relative to the folder npm runs
 * them in.
 */
export function commandFolder(env: NodeJS.ProcessEnv, cwd: string): string {
  const typedIn = env['INIT_CWD'];
  return env['npm_lifecycle_event'] === 'folio' && typedIn !== undefined && typedIn !== ''
    ? typedIn
    : cwd;
}
