// @vitest-environment jsdom
import '@testing-library/jest-dom/vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IconReference } from '../config/records';
import { AppThemeProvider } from './AppThemeProvider';
import { IconGlyph } from './IconGlyph';
import { appThemeRecord, lightScheme } from './testThemeRecords';

afterEach(cleanup);

const icon = (
  codePoint: number,
  fontFamily: IconReference['fontFamily'],
  mirrored = false,
): IconReference => ({ codePoint, fontFamily, fontPackage: 'fontawesome-free', mirrored });

const drawn = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return {
    text: element.textContent,
    family: style.fontFamily,
    weight: style.fontWeight,
    size: style.fontSize,
    colour: style.color,
    transform: style.transform,
  };
};

describe('IconGlyph', () => {
  it.each([
    ['solid', icon(0xf129, 'FontAwesome5_Solid'), '\uf129', '900'],
    ['regular', icon(0xf15c, 'FontAwesome5'), '\uf15c', '400'],
  ])('draws a %s icon as its code point in the icon font', (_, reference, text, weight) => {
    const { container } = render(<IconGlyph icon={reference} />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(drawn(glyph)).toMatchObject({
      text,
      family: '"Font Awesome 5 Free"',
      weight,
      size: '20px',
      transform: 'none',
    });
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
  });

  it('mirrors a mirrored icon', () => {
    const { container } = render(<IconGlyph icon={icon(0xf0e2, 'FontAwesome5_Solid', true)} />);
    expect(drawn(container.firstElementChild as HTMLElement).transform).toBe('scaleX(-1)');
  });

  it('names the icon when given a label', () => {
    render(<IconGlyph icon={icon(0xf129, 'FontAwesome5_Solid')} label="About" />);
    const glyph = screen.getByRole('img', { name: 'About' });
    expect(glyph).not.toHaveAttribute('aria-hidden');
    expect(glyph).toHaveTextContent('\uf129');
  });

  it("takes size and colour from the theme's icon styles unless given", () => {
    const reference = icon(0xf015, 'FontAwesome5_Solid');
    render(
      <AppThemeProvider record={appThemeRecord(lightScheme)}>
        <IconGlyph icon={reference} label="body" />
        <IconGlyph icon={reference} label="bar" onBar />
        <IconGlyph icon={reference} label="given" size={32} color="#ff0000" />
      </AppThemeProvider>,
    );
    const look = (name: string) => {
      const { size, colour } = drawn(screen.getByRole('img', { name }));
      return { size, colour };
    };
    expect([look('body'), look('bar'), look('given')]).toEqual([
      { size: '20px', colour: 'rgb(16, 16, 16)' },
      { size: '20px', colour: 'rgb(250, 250, 250)' },
      { size: '32px', colour: 'rgb(255, 0, 0)' },
    ]);
  });
});
