import { describe, expect, it } from 'vitest';
import { errorPageQuery, isErrorPageGoBack, isErrorPageUrl } from './errorPage';

const errorPage = 'file:///assets/flutter_sys_vestrel_error_page.html';

describe('the error page', () => {
  it.each([
    [errorPage, true, false],
    [`${errorPage}?paper=ffffffff&dark=0`, true, false],
    [`${errorPage}?back`, true, true],
    [`${errorPage}?back#top`, true, true],
    [`${errorPage}?back=1`, true, false],
    ['file:///downloaded_assets/p/flutter_sys_vestrel_error_page.html?back', false, false],
    ['https://example.com/assets/flutter_sys_vestrel_error_page.html?back', false, false],
  ])('%s: the error page %s, its "Go back" link %s', (url, page, goBack) => {
    expect([isErrorPageUrl(url), isErrorPageGoBack(url)]).toEqual([page, goBack]);
  });

  it('is given the colours of the theme as "rrggbbaa", and whether it is dark', () => {
    const query = errorPageQuery({
      brightness: 'dark',
      background: 0xff121212,
      onBackground: 0xffeeeeee,
      primary: 0x801e5a8c,
      onPrimary: 0x00000000,
    });
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      paper: '121212ff',
      ink: 'eeeeeeff',
      accent: '1e5a8c80',
      'on-accent': '00000000',
      dark: '1',
    });
  });
});
