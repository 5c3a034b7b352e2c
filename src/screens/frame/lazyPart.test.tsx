// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, useLazyPartLoaded } from './lazyPart';

afterEach(cleanup);

function Strip({ label }: { readonly label: string }) {
  return <p>{label}</p>;
}

/** A part's module whose loads end when the test says. */
function pendingModule() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Strip>((resolve, reject) => {
      loads.push({
        resolve: () => {
          resolve(Strip);
        },
        reject,
      });
    });
  return { load, loads };
}

/** Renders in an awaited act, which lets a part suspend. */
async function show(element: ReactNode) {
  let view: ReturnType<typeof render> | undefined;
  await act(() => {
    view = render(element);
    return Promise.resolve();
  });
  return view!;
}

describe('lazyPart', () => {
  it('draws nothing while loading, then the part; once in, a part renders at once', async () => {
    const module = pendingModule();
    const part = lazyPart(module.load);
    const loaded = renderHook(() => useLazyPartLoaded(part));
    const first = await show(<part.Part label="search" />);
    expect(first.container).toBeEmptyDOMElement();
    expect(loaded.result.current).toBe(false);

    await act(async () => {
      module.loads[0]!.resolve();
      await part.preload();
    });
    expect(await screen.findByText('search')).toBeInTheDocument();
    expect(loaded.result.current).toBe(true);
    first.unmount();

    render(<part.Part label="again" />);
    expect(screen.getByText('again')).toBeInTheDocument();
    expect(module.loads).toHaveLength(1);
  });

  it('leaves the part out when its load fails, and loads again for the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const module = pendingModule();
    const part = lazyPart(module.load);
    const failed = await show(
      <>
        <p>page</p>
        <part.Part label="drawer" />
      </>,
    );
    await act(async () => {
      module.loads[0]!.reject(new Error('offline'));
      await part.preload().catch(() => undefined);
    });
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('drawer')).toBeNull();
    failed.unmount();

    await show(<part.Part label="drawer" />);
    await act(async () => {
      module.loads[1]!.resolve();
      await part.preload();
    });
    expect(await screen.findByText('drawer')).toBeInTheDocument();
  });
});
