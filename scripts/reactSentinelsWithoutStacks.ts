import type { Plugin } from 'vite';

/** The end of the path of React's DOM renderer in its production form, as the bundle loads it. */
const RENDERER_MODULE = '/react-dom/cjs/react-dom-client.production.js';
/** The same in its development form, which a build run with `NODE_ENV` set otherwise takes. */
const DEVELOPMENT_RENDERER_MODULE = '/react-dom/cjs/react-dom-client.development.js';

/**
 * The values that the renderer throws to unwind its work loop and recognises again by identity
 * (a component that suspends, a commit that waits for a resource, a hydration mismatch, a
 * selective hydration), each made once as the module is evaluated, as `Error`s.
 */
const SENTINELS: readonly string[] = [
  'HydrationMismatchException = Error(formatProdErrorMessage(519))',
  'SuspenseException = Error(formatProdErrorMessage(460))',
  'SuspenseyCommitException = Error(formatProdErrorMessage(474))',
  'SuspenseActionException = Error(formatProdErrorMessage(542))',
  'SelectiveHydrationException = Error(formatProdErrorMessage(461))',
];

/**
 * A sentinel made without capturing a stack: an object of Error's prototype with its own
 * message, as `Error(message)` has it (`instanceof Error`, its name and its `toString()` alike).
 */
const SENTINEL_FACTORY = `
function reactSentinelError(message) {
  return Object.create(Error.prototype, {
    message: { value: message, writable: true, enumerable: false, configurable: true },
  });
}
`;

/**
 * The renderer's code with its sentinel values (see `SENTINELS`) made by `reactSentinelError`
 * instead of `Error`, and that function at its end (no line of the code moves). Throws when a
 * sentinel is not made exactly once: React has changed the module, and the list must be looked
 * at again.
 */
export function withoutSentinelStacks(code: string): string {
  let result = code;
  for (const sentinel of SENTINELS) {
    const at = result.indexOf(sentinel);
    if (at < 0 || result.includes(sentinel, at + 1)) {
      throw new Error(
        `React's renderer does not make "${sentinel}" exactly once: update the sentinels of scripts/reactSentinelsWithoutStacks.ts.`,
      );
    }
    result = result.replace(sentinel, sentinel.replace('= Error(', '= reactSentinelError('));
  }
  return `${result}\n${SENTINEL_FACTORY}`;
}

/**
 * Makes the renderer's sentinel values without capturing a stack (see `withoutSentinelStacks`).
 * An `Error` made while the module is evaluated has the whole first chunk on its stack; with a
 * DevTools session attached (the browser tests' and the benchmarks' driver) each one captures a
 * detailed stack, and the engine parses the chunk again to find the source positions of its
 * frames, a large share of the first screen's time on a slow phone. These values never reach an error
 * report: the renderer throws them and catches them again by identity, and their stack would
 * only say where the module was evaluated. They keep Error's prototype and their message.
 *
 * The build fails when the renderer is not in the bundle or a sentinel is not where it was. A
 * build that takes the renderer's development form (`NODE_ENV` set to other than production, as
 * under the test runner) keeps it as it is.
 */
export const reactSentinelsWithoutStacks = (): Plugin => {
  let transformed = false;
  let developmentRenderer = false;
  return {
    name: 'folio-react-sentinels-without-stacks',
    apply: 'build',
    buildStart() {
      transformed = false;
      developmentRenderer = false;
    },
    transform(code, id) {
      const path = id.replaceAll('\\', '/');
      if (path.endsWith(DEVELOPMENT_RENDERER_MODULE)) developmentRenderer = true;
      if (!path.endsWith(RENDERER_MODULE)) return null;
      let result: string;
      try {
        result = withoutSentinelStacks(code);
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error));
      }
      transformed = true;
      // No code moves but within the five lines: the module's source map stands.
      return { code: result, map: null };
    },
    buildEnd(error) {
      if (error === undefined && !transformed && !developmentRenderer) {
        this.error(
          `React's renderer (${RENDERER_MODULE}) was not in the bundle: update scripts/reactSentinelsWithoutStacks.ts.`,
        );
      }
    },
  };
};
