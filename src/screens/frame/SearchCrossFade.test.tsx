// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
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

it('builds the second child when first shown, then keeps both with their state', () => {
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
  expect(screen.getByText('page 1').closest('[inert]')).not.toBeNull();
});
