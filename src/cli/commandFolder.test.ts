import { describe, expect, it } from 'vitest';
import { commandFolder } from './commandFolder';

describe('commandFolder', () => {
  it.each<[string, NodeJS.ProcessEnv, string]>([
    [
      'npm run folio, typed in examples/',
      { npm_lifecycle_event: 'folio', INIT_CWD: '/repo/examples' },
      '/repo/examples',
    ],
    [
      'npm start, whose script names paths of the package',
      { npm_lifecycle_event: 'start', INIT_CWD: '/repo/examples' },
      '/repo',
    ],
    ['run without npm', {}, '/repo'],
    ['npm without INIT_CWD', { npm_lifecycle_event: 'folio' }, '/repo'],
  ])('%s', (_, env, folder) => {
    expect(commandFolder(env, '/repo')).toBe(folder);
  });
});
