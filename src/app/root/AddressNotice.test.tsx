// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ADDRESS_NOTICE_MS,
  ADDRESS_NOTICE_TEXT,
  AddressNotice,
  AddressNotices,
} from './AddressNotice';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('AddressNotice', () => {
  it('says so for a while each time it is asked, in a status region that is always there', () => {
    vi.useFakeTimers();
    const notices = new AddressNotices();
    render(<AddressNotice notices={notices} />);
    const status = screen.getByRole('status');
    expect(status).toBeEmptyDOMElement();
    act(() => {
      notices.show();
    });
    expect(status).toHaveTextContent(ADDRESS_NOTICE_TEXT);
    act(() => {
      vi.advanceTimersByTime(ADDRESS_NOTICE_MS - 1);
    });
    // Asked again while it shows, it stays its full time from then.
    act(() => {
      notices.show();
    });
    act(() => {
      vi.advanceTimersByTime(ADDRESS_NOTICE_MS - 1);
    });
    expect(status).toHaveTextContent(ADDRESS_NOTICE_TEXT);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(status).toBeEmptyDOMElement();
  });
});
