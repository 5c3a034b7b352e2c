import { describe, expect, it } from 'vitest';
import { androidStringResource, editStringsXml } from './editStringsXml';

describe('androidStringResource', () => {
  it.each([
    ['Lisbon City Guide', 'Lisbon City Guide'],
    ["Rosa's Café & Bar", "Rosa\\'s Café &amp; Bar"],
    ['Say "hi" <now>', 'Say \\"hi\\" &lt;now&gt;'],
    ['C:\\path', 'C:\\\\path'],
    ['@home', '\\@home'],
    ['?quiz', '\\?quiz'],
    ['two\nlines', 'two\\nlines'],
    ['wide  gap', '"wide  gap"'],
    [' padded', '" padded"'],
  ])('writes %j as %j', (text, resource) => {
    expect(androidStringResource(text)).toBe(resource);
  });
});

describe('editStringsXml', () => {
  const template = [
    "<?xml version='1.0' encoding='utf-8'?>",
    '<resources>',
    '    <string name="app_name">My App</string>',
    '    <string name="title_activity_main" translatable="false">My App</string>',
    '    <string name="developer_note">kept</string>',
    '</resources>',
  ].join('\n');

  it('sets the named strings in place, keeps their attributes and the other resources, and adds the missing ones', () => {
    expect(
      editStringsXml(template, {
        app_name: "Rosa's",
        title_activity_main: "Rosa's",
        package_name: 'com.x',
      }),
    ).toBe(
      [
        "<?xml version='1.0' encoding='utf-8'?>",
        '<resources>',
        '    <string name="app_name">Rosa\\\'s</string>',
        '    <string name="title_activity_main" translatable="false">Rosa\\\'s</string>',
        '    <string name="developer_note">kept</string>',
        '    <string name="package_name">com.x</string>',
        '</resources>',
      ].join('\n'),
    );
  });

  it('writes a title with "$" signs and an empty element as they are', () => {
    expect(
      editStringsXml('<resources><string name="app_name"/></resources>', { app_name: '$1 Deals' }),
    ).toBe('<resources><string name="app_name">$1 Deals</string></resources>');
  });
});
