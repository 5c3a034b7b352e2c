// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD, GUIDE, MAP } from '../../../tests/fixtures/minimalApp';
import type { AppJsonInput } from '../../app/config/appJsonSchema';
import { SearchDataSource } from '../search/SearchDataSource';
import { renderFrameApp } from './renderFrameApp';

afterEach(cleanup);

type DescriptorJson = Record<string, unknown>;

/** The descriptor of the page with `route` in an app.json, to change it. */
function descriptorIn(json: AppJsonInput, route: string): DescriptorJson {
  const entry = json.pageList.find(
    (candidate) => (candidate.descriptor as DescriptorJson).route === route,
  );
  if (entry === undefined) throw new Error(`No page ${route}.`);
  return entry.descriptor;
}

const action = (label: string, opens: object) => ({
  label,
  icon: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
  opens,
});
const pageActions = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    action(`Action ${String(index + 1)}`, { kind: 'url', url: `https://example.com/${index}` }),
  );

const heading = (name: string) => screen.findByRole('heading', { name });
const button = (name: string) => screen.queryByRole('button', { name });

async function openGuide() {
  await heading('Harbour Walks');
  fireEvent.click(screen.getByRole('button', { name: 'Open Old Town' }));
  await heading('Old Town');
}

describe('PageFrame leading button', () => {
  it.each<[string, 'first' | 'second', string | null]>([
    ['drawer', 'first', 'Open navigation menu'],
    ['drawer', 'second', 'Open navigation menu'],
    ['backButton', 'first', null],
    ['backButton', 'second', 'Back'],
    ['null', 'first', null],
    ['null', 'second', 'Back'],
    ['none', 'first', null],
    ['none', 'second', null],
  ])('a "%s" page as the %s route shows %s', async (kind, place, expected) => {
    renderFrameApp({
      change: (json) => {
        descriptorIn(json, place === 'first' ? DASHBOARD : GUIDE).leadingButtonKind = kind;
      },
    });
    if (place === 'first') await heading('Harbour Walks');
    else await openGuide();
    const bar = within(screen.getByRole('banner'));
    const leading = ['Open navigation menu', 'Back'].filter(
      (name) => bar.queryByRole('button', { name }) !== null,
    );
    expect(leading).toEqual(expected === null ? [] : [expected]);
  });

  it('back pops the page; the drawer opens and a back action closes it, keeping the page', async () => {
    const { systemBack } = renderFrameApp();
    await openGuide();
    fireEvent.click(button('Back')!);
    await heading('Harbour Walks');
    expect(screen.queryByRole('heading', { name: 'Old Town' })).not.toBeInTheDocument();

    fireEvent.click(button('Open navigation menu')!);
    const drawer = await screen.findByRole('navigation');
    expect(within(drawer).getByRole('button', { name: 'Map' })).toBeInTheDocument();
    await act(() => systemBack.press());
    await waitFor(() => {
      expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    });
    expect(systemBack.outcomes).toEqual(['popped']);
    expect(screen.getByRole('heading', { name: 'Harbour Walks' })).toBeInTheDocument();
  });

  it('a page tile of the drawer closes it and opens the page through the page navigator', async () => {
    const { navigations } = renderFrameApp();
    await heading('Harbour Walks');
    fireEvent.click(button('Open navigation menu')!);
    fireEvent.click(
      within(await screen.findByRole('navigation')).getByRole('button', { name: 'Map' }),
    );
    await heading('Map');
    expect(navigations).toEqual([MAP]);
    await waitFor(() => {
      expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    });
  });
});

describe('PageFrame actions', () => {
  it('About is the last action and opens "/about" without the page navigator; it is left out there', async () => {
    const { navigations } = renderFrameApp();
    await openGuide();
    const bar = within(screen.getAllByRole('banner').at(-1)!);
    expect(bar.getAllByRole('button').at(-1)).toHaveAccessibleName('About');
    fireEvent.click(bar.getByRole('button', { name: 'About' }));
    await heading('About');
    expect(navigations).toEqual([GUIDE]);
    const aboutBar = within(screen.getAllByRole('banner').at(-1)!);
    expect(aboutBar.queryByRole('button', { name: 'About' })).not.toBeInTheDocument();
    expect(aboutBar.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('with 3 actions shows 3 buttons and no menu', async () => {
    renderFrameApp({
      change: (json) => {
        descriptorIn(json, DASHBOARD).pageActions = pageActions(2);
      },
    });
    await heading('Harbour Walks');
    for (const name of ['Action 1', 'Action 2', 'About']) expect(button(name)).toBeInTheDocument();
    expect(button('More actions')).not.toBeInTheDocument();
  });

  it('with 4 actions shows 2 buttons and a menu of the other 2, opening over its button', async () => {
    renderFrameApp({
      change: (json) => {
        descriptorIn(json, DASHBOARD).pageActions = pageActions(3);
      },
    });
    await heading('Harbour Walks');
    expect(button('Action 1')).toBeInTheDocument();
    expect(button('Action 2')).toBeInTheDocument();
    expect(button('Action 3')).not.toBeInTheDocument();
    expect(button('About')).not.toBeInTheDocument();
    fireEvent.click(button('More actions')!);
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Action 3', 'About']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    await heading('About');
  });

  it('a page action opens its page through the page navigator or its address through the launcher, in either form', async () => {
    const { platform, navigations } = renderFrameApp({
      change: (json) => {
        descriptorIn(json, DASHBOARD).pageActions = [
          action('To the map', { kind: 'page', route: MAP }),
          action('Website', { kind: 'url', url: 'https://example.com/site' }),
          action('Write', { kind: 'url', url: 'mailto:hello@example.com' }),
        ];
      },
    });
    await heading('Harbour Walks');
    fireEvent.click(button('Website')!);
    fireEvent.click(button('More actions')!);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Write' }));
    await waitFor(() => {
      expect(platform.urlLauncher.launches.map((launch) => launch.url)).toEqual([
        'https://example.com/site',
        'mailto:hello@example.com',
      ]);
    });
    await waitFor(() => {
      expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    });
    fireEvent.click(button('To the map')!);
    await heading('Map');
    expect(navigations).toEqual([MAP]);
  });
});

describe('PageFrame app bar and bottom slot', () => {
  it.each<[string, string, string]>([
    ['#FE1E5A8C', 'flat', 'MuiPaper-elevation0'],
    ['#FF1E5A8C', 'raised', 'MuiPaper-elevation4'],
  ])('a bar colour of %s is %s', async (primary, _, elevationClass) => {
    renderFrameApp({
      change: (json) => {
        const pageTheme = descriptorIn(json, DASHBOARD).pageTheme as { colourScheme: object };
        pageTheme.colourScheme = { ...pageTheme.colourScheme, primary };
      },
    });
    await heading('Harbour Walks');
    expect(screen.getByRole('banner')).toHaveClass(elevationClass);
  });

  it('with the banner flag off the bottom slot is an empty 0 × 0 box; with it on, the banner slot', async () => {
    renderFrameApp({
      change: (json) => {
        descriptorIn(json, GUIDE).bannerFlag = false;
      },
    });
    await heading('Harbour Walks');
    const [onDashboard] = screen.getAllByTestId('bottom-slot');
    expect(within(onDashboard!).getByTestId('banner-slot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open Old Town' }));
    await heading('Old Town');
    const onGuide = screen.getAllByTestId('bottom-slot').at(-1)!;
    expect(within(onGuide).queryByTestId('banner-slot')).not.toBeInTheDocument();
    expect(onGuide.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
    expect(onGuide.firstElementChild).toBeEmptyDOMElement();
  });
});

describe('PageFrame search', () => {
  it('has no search button when no page can be found, and "/" does nothing', async () => {
    renderFrameApp({
      change: (json) => {
        for (const entry of json.pageList) (entry.descriptor as DescriptorJson).searchKeywords = [];
      },
    });
    await heading('Harbour Walks');
    expect(button('Search')).not.toBeInTheDocument();
    fireEvent.keyDown(document.body, { key: '/' });
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('inert');
  });

  it('the search button opens the bar with focus; results replace the content, which is kept', async () => {
    const user = userEvent.setup();
    renderFrameApp();
    await heading('Harbour Walks');
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('inert');

    await user.click(button('Search')!);
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(screen.getByRole('search')).not.toHaveAttribute('inert');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Search');

    await user.type(field, 'map');
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(within(results).getByRole('button', { name: 'Map' })).toBeInTheDocument();
    const content = screen.getByRole('main', { name: 'Content of Harbour Walks', hidden: true });
    // Inert once its fade has run.
    await waitFor(() => {
      expect(content.parentElement).toHaveAttribute('inert');
    });

    await user.click(screen.getByRole('button', { name: 'Clear and close search' }));
    expect(field).toHaveValue('');
    expect(screen.getByRole('search', { hidden: true })).toHaveAttribute('inert');
    expect(
      screen.getByRole('main', { name: 'Content of Harbour Walks' }).parentElement,
    ).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });

  it('a failed search shows its error in place of the content, which is kept', async () => {
    const failure = new Error('The matcher failed.');
    vi.spyOn(SearchDataSource.prototype, 'findIfReady').mockImplementation(() => {
      throw failure;
    });
    vi.spyOn(SearchDataSource.prototype, 'find').mockRejectedValue(failure);
    const user = userEvent.setup();
    renderFrameApp();
    await heading('Harbour Walks');

    await user.click(button('Search')!);
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'map');

    const message = await screen.findByText('Error retrieving search data');
    expect(message.closest('[inert]')).toBeNull();
    const content = screen.getByRole('main', { name: 'Content of Harbour Walks', hidden: true });
    // Inert once its fade has run.
    await waitFor(() => {
      expect(content.parentElement).toHaveAttribute('inert');
    });
    expect(screen.queryByRole('list', { name: 'Search results' })).not.toBeInTheDocument();
  });

  it('the trailing button searches once more and closes; the field is cleared and the results end', async () => {
    const user = userEvent.setup();
    renderFrameApp();
    await heading('Harbour Walks');
    fireEvent.keyDown(document.body, { key: '/' });
    const field = screen.getByRole('textbox', { name: 'Search' });
    expect(field).toHaveFocus();
    await user.type(field, 'walk');
    await screen.findByRole('list', { name: 'Search results' });
    await user.click(screen.getByRole('button', { name: 'Search and close' }));
    expect(field).toHaveValue('');
    await waitFor(() => {
      expect(screen.queryByRole('list', { name: 'Search results' })).not.toBeInTheDocument();
    });
  });

  it('"/" typed in a text field stays there', () => {
    renderFrameApp();
    const other = document.createElement('input');
    document.body.append(other);
    fireEvent.keyDown(other, { key: '/' });
    expect(screen.getAllByRole('search', { hidden: true })[0]).toHaveAttribute('inert');
    other.remove();
  });

  it('back while the bar is open closes it and keeps the page; a second back leaves the page', async () => {
    const user = userEvent.setup();
    const { systemBack } = renderFrameApp();
    await openGuide();
    await user.click(screen.getAllByRole('button', { name: 'Search' }).at(-1)!);
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'map');
    await screen.findByRole('list', { name: 'Search results' });

    await act(() => systemBack.press());
    expect(screen.getByRole('heading', { name: 'Old Town' })).toBeInTheDocument();
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    await waitFor(() => {
      expect(screen.queryByRole('list', { name: 'Search results' })).not.toBeInTheDocument();
    });

    await act(() => systemBack.press());
    expect(systemBack.outcomes).toEqual(['refused', 'popped']);
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: 'Old Town' })).not.toBeInTheDocument();
    });
    expect(screen.getByRole('heading', { name: 'Harbour Walks' })).toBeInTheDocument();
  });
});
