// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { SearchCrossFade } from './SearchCrossFade';

afterEach(cleanup);

/** A child with state of its own, to tell a kept child from a new one. */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {name} {count}
    </button>
  );
}

it('builds the second child when first shown, then keeps both with their state', async () => {
  const view = (showSecond: boolean) => (
    <SearchCrossFade
      showSecond={showSecond}
      first={<Counter name="page" />}
      second={<Counter name="results" />}
    />
  );
  const { rerender } = render(view(false));
  expect(screen.queryByText(/results/)).toBeNull();

  rerender(view(true));
  fireEvent.click(screen.getByText('results 0'));
  rerender(view(false));
  fireEvent.click(screen.getByText('page 0'));
  rerender(view(true));

  expect(screen.getByText('results 1')).toBeInTheDocument();
  expect(screen.getByText('page 1')).toBeInTheDocument();
  await waitFor(() => {
    expect(screen.getByText('page 1').closest('[inert]')).not.toBeNull();
  });
});

it('changes only the opacity of the child that fades out, and puts it away once the fade has run', async () => {
  const view = (showSecond: boolean) => (
    <SearchCrossFade showSecond={showSecond} first={<p>page</p>} second={<p>results</p>} />
  );
  const { rerender } = render(view(false));
  const layerOf = (text: string) => screen.getByText(text).parentElement!;
  rerender(view(true));
  // Fading: it still takes taps and focus, and is laid out and painted.
  expect(layerOf('page')).not.toHaveAttribute('inert');
  expect(layerOf('page')).toHaveStyle({ opacity: '0', pointerEvents: 'auto' });
  expect(layerOf('results')).toHaveStyle({ opacity: '1' });
  await waitFor(() => {
    expect(layerOf('page')).toHaveAttribute('inert');
  });
  expect(layerOf('page')).toHaveStyle({ pointerEvents: 'none', contentVisibility: 'hidden' });

  // Back before the fade ends: the results fade out in turn before they are put away.
  rerender(view(false));
  rerender(view(true));
  rerender(view(false));
  expect(layerOf('results')).not.toHaveAttribute('inert');
  expect(layerOf('page')).not.toHaveAttribute('inert');
  await waitFor(() => {
    expect(layerOf('results')).toHaveAttribute('inert');
  });
});

it('builds the second child ahead, hidden, when told that a search is about to begin', () => {
  render(
    <SearchCrossFade
      showSecond={false}
      prepare
      first={<Counter name="page" />}
      second={<Counter name="results" />}
    />,
  );
  expect(screen.getByText('results 0').closest('[inert]')).not.toBeNull();
  expect(screen.getByText('page 0').closest('[inert]')).toBeNull();
});
