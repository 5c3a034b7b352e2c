import { describe, expect, it } from 'vitest';
import { gif, jpeg, png, svg, webp } from '../../../tests/fixtures/imageFiles';
import { sniffImage } from './sniffImage';

const cut = (bytes: Buffer, keep: number) => bytes.subarray(0, keep);

describe('sniffImage', () => {
  it.each<[string, Buffer, string, number, number]>([
    ['a PNG', png(7, 3), 'PNG', 7, 3],
    ['a JPEG', jpeg(640, 480), 'JPEG', 640, 480],
    ['a GIF', gif(5, 9), 'GIF', 5, 9],
    ['a WebP', webp(300, 200), 'WebP', 300, 200],
    ['an SVG with its size', svg('width="120" height="80px"'), 'SVG', 120, 80],
    ['an SVG with a view box', svg('viewBox="0 0 64 32"'), 'SVG', 64, 32],
    ['an SVG with a width and a view box', svg('width="128" viewBox="0 0 64 32"'), 'SVG', 128, 64],
  ])('reads the type and size of %s', (_, bytes, type, width, height) => {
    expect(sniffImage(bytes)).toEqual({ type, cutOff: false, size: { width, height } });
  });

  it('keeps the size of an SVG that gives none unknown', () => {
    expect(sniffImage(svg('width="50%"'))).toEqual({ type: 'SVG', cutOff: false, size: null });
  });

  it.each<[string, Buffer]>([
    ['text', Buffer.from('<!doctype html><p>not a picture</p>')],
    ['an empty file', Buffer.alloc(0)],
    ['a BMP', Buffer.from('BM\x36\x00\x00\x00', 'latin1')],
    ['bytes that are not UTF-8', Buffer.from([0x00, 0xff, 0xfe, 0x80])],
    ['an HTML page with an svg inside', Buffer.from('<html><svg></svg></html>')],
  ])('finds no picture in %s', (_, bytes) => {
    expect(sniffImage(bytes)).toEqual({ type: null });
  });

  it.each<[string, Buffer, string]>([
    ['a PNG without its size', cut(png(7, 3), 20), 'PNG'],
    ['a PNG without its end', cut(png(7, 3), png(7, 3).length - 12), 'PNG'],
    ['a JPEG before its frame', cut(jpeg(9, 9), 22), 'JPEG'],
    ['a JPEG without its end', cut(jpeg(9, 9), jpeg(9, 9).length - 2), 'JPEG'],
    ['a GIF without its trailer', cut(gif(5, 9), gif(5, 9).length - 1), 'GIF'],
    ['a GIF inside its image data', cut(gif(5, 9), gif(5, 9).length - 4), 'GIF'],
    ['a WebP shorter than its RIFF header says', cut(webp(3, 3), webp(3, 3).length - 1), 'WebP'],
    ['an SVG without the end of its root', cut(svg('width="2" height="2"'), 80), 'SVG'],
  ])('sees %s as cut off', (_, bytes, type) => {
    expect(sniffImage(bytes)).toEqual({ type, cutOff: true });
  });
});
