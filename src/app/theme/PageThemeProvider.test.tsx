// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';
import { PageThemeProvider } from './PageThemeProvider';
import { appThemeRecord, darkScheme, lightScheme, pageDescriptor } from './testThemeRecords';

afterEach(cleanup);

/** A bar and a page body, as a page frame draws them from its theme. */
function Sample({ name }: { name: string }) {
  return (
    <Box data-testid={`${name} body`} sx={{ bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" data-testid={`${name} bar`}>
        <Typography variant="h6">{`${name} title`}</Typography>
      </AppBar>
      <Typography variant="body1">{`${name} text`}</Typography>
    </Box>
  );
}

const looks = (name: string) => {
  const pick = (element: HTMLElement) => {
    const style = getComputedStyle(element);
    return {
      background: style.backgroundColor,
      color: style.color,
      font: style.fontFamily,
      weight: style.fontWeight,
    };
  };
  return {
    body: pick(screen.getByTestId(`${name} body`)),
    bar: pick(screen.getByTestId(`${name} bar`)),
    title: pick(screen.getByText(`${name} title`)),
    text: pick(screen.getByText(`${name} text`)),
  };
};

describe('PageThemeProvider', () => {
  const record = appThemeRecord(lightScheme);

  it('draws a page without a page theme exactly as the app', () => {
    render(
      <AppThemeProvider record={record}>
        <Sample name="app" />
        <PageThemeProvider descriptor={pageDescriptor()}>
          <Sample name="page" />
        </PageThemeProvider>
      </AppThemeProvider>,
    );
    expect(looks('page')).toEqual(looks('app'));
    const roboto = { font: '"Roboto", sans-serif', weight: '300' };
    expect(looks('app')).toEqual({
      body: { background: 'rgb(246, 244, 239)', color: 'rgb(16, 16, 16)', ...roboto },
      bar: { background: 'rgb(30, 90, 140)', color: 'rgb(250, 250, 250)', ...roboto },
      title: { background: 'rgba(0, 0, 0, 0)', color: 'rgb(250, 250, 250)', ...roboto },
      text: { background: 'rgba(0, 0, 0, 0)', color: 'rgb(16, 16, 16)', ...roboto },
    });
  });

  it("draws a page with a page theme in its scheme's colours", () => {
    render(
      <AppThemeProvider record={record}>
        <PageThemeProvider descriptor={pageDescriptor({ colourScheme: darkScheme })}>
          <Sample name="page" />
        </PageThemeProvider>
      </AppThemeProvider>,
    );
    const page = looks('page');
    expect(page.body).toMatchObject({ background: 'rgb(18, 18, 18)', color: 'rgb(240, 240, 240)' });
    expect(page.bar).toMatchObject({ background: 'rgb(30, 30, 30)', color: 'rgb(224, 224, 224)' });
    expect(page.title).toMatchObject({ color: 'rgb(224, 224, 224)' });
    expect(page.text).toMatchObject({ color: 'rgb(240, 240, 240)', font: '"Roboto", sans-serif' });
  });

  it('falls back to the app theme inside another page theme', () => {
    render(
      <AppThemeProvider record={record}>
        <Sample name="app" />
        <PageThemeProvider descriptor={pageDescriptor({ colourScheme: darkScheme })}>
          <PageThemeProvider descriptor={pageDescriptor()}>
            <Sample name="nested" />
          </PageThemeProvider>
        </PageThemeProvider>
      </AppThemeProvider>,
    );
    expect(looks('nested')).toEqual(looks('app'));
  });
});
