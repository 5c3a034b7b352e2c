// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { minimalAppJson } from '../../../tests/fixtures/minimalApp';
import { loadAppConfiguration } from '../../app/config/loadAppConfiguration';
import { defaultRouteBuilders } from '../../app/root/defaultRouteBuilders';
import { ReservedSettingsHolder } from '../../app/root/ReservedSettingsHolder';
import { RootApp } from '../../app/root/RootApp';
import { createFakePlatformServices } from '../../platform/createFakePlatformServices';
import { FakeSystemBack } from '../../platform/navigator/systemBack/fake';
import { PageNavigator } from '../navigator/PageNavigator';
import { AboutScreen } from './AboutScreen';

afterEach(cleanup);

it('shows the About content in a page frame titled About, without an About action', async () => {
  const json = minimalAppJson();
  delete json.splash;
  render(
    <RootApp
      configuration={loadAppConfiguration(json)}
      platform={createFakePlatformServices()}
      systemBack={new FakeSystemBack()}
      reservedSettings={new ReservedSettingsHolder()}
      pages={new PageNavigator()}
      builders={{ ...defaultRouteBuilders, about: (entry) => () => <AboutScreen entry={entry} /> }}
    />,
  );
  fireEvent.click(await screen.findByRole('button', { name: 'About' }));

  const bar = await screen.findByRole('banner');
  expect(within(bar).getByText('About')).toBeInTheDocument();
  expect(within(bar).queryByRole('button', { name: 'About' })).not.toBeInTheDocument();
  expect(screen.getByText('VERSION 3.4.1 / 1.2.0')).toBeInTheDocument();
});
