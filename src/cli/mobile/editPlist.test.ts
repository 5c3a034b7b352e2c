import { describe, expect, it } from 'vitest';
import { capacitorTemplateFile } from '../../../tests/fixtures/capacitorTemplate';
import { editPlist, plistTexts } from './editPlist';
import { ProjectFileError } from './ProjectFileError';

const plist = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}</dict>\n</plist>\n`;

describe('editPlist', () => {
  it("sets the template's entries in place and keeps every other byte", () => {
    const template = capacitorTemplateFile('ios-spm-template', 'App/App/Info.plist');
    const edited = editPlist(template, {
      CFBundleDisplayName: 'Tom & Jerry <Guide>',
      CFBundleShortVersionString: '1.4.0',
      CFBundleVersion: '14',
    });
    expect(Object.fromEntries(plistTexts(edited))).toMatchObject({
      CFBundleDisplayName: 'Tom & Jerry <Guide>',
      CFBundleShortVersionString: '1.4.0',
      CFBundleVersion: '14',
      CFBundleExecutable: '$(EXECUTABLE_NAME)',
    });
    expect(edited).toContain('<string>Tom &amp; Jerry &lt;Guide&gt;</string>');
    const restore = editPlist(edited, {
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
    // Only the name differs from the template now, line for line.
    const changed = template
      .split('\n')
      .filter((line, index) => restore.split('\n')[index] !== line);
    expect(changed.map((line) => line.trim())).toEqual(['<string>My App</string>']);
  });

  it('adds new entries at the end of the top dictionary, after nested containers, in the indentation of the last', () => {
    const text = plist(
      '\t<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>\n\t<key>Nested</key>\n\t<dict>\n\t\t<key>NSUserTrackingUsageDescription</key>\n\t\t<string>inner</string>\n\t</dict>\n',
    );
    const edited = editPlist(text, {
      NSUserTrackingUsageDescription: 'Ads',
      UIStatusBarHidden: true,
    });
    expect(edited).toBe(
      plist(
        '\t<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>\n\t<key>Nested</key>\n\t<dict>\n\t\t<key>NSUserTrackingUsageDescription</key>\n\t\t<string>inner</string>\n\t</dict>\n\t<key>NSUserTrackingUsageDescription</key>\n\t<string>Ads</string>\n\t<key>UIStatusBarHidden</key>\n\t<true/>\n',
      ),
    );
    expect(plistTexts(edited).get('NSUserTrackingUsageDescription')).toBe('Ads');
  });

  it('removes an entry with its lines, whatever kind its value is, and leaves a nested key of that name alone', () => {
    const text = plist(
      '\t<key>A</key>\n\t<true/>\n\t<key>B</key>\n\t<dict>\n\t\t<key>A</key>\n\t\t<false/>\n\t</dict>\n\t<key>C</key>\n\t<string/>\n',
    );
    expect(editPlist(text, { A: undefined, C: undefined })).toBe(
      plist('\t<key>B</key>\n\t<dict>\n\t\t<key>A</key>\n\t\t<false/>\n\t</dict>\n'),
    );
    expect(editPlist(text, { Missing: undefined })).toBe(text);
  });

  it('replaces a value of another kind, and writes the same text twice the same', () => {
    const text = plist('\t<key>UIStatusBarHidden</key>\n\t<false/>\n');
    const once = editPlist(text, { UIStatusBarHidden: true, Title: 'x' });
    expect(once).toBe(
      plist(
        '\t<key>UIStatusBarHidden</key>\n\t<true/>\n\t<key>Title</key>\n\t<string>x</string>\n',
      ),
    );
    expect(editPlist(once, { UIStatusBarHidden: true, Title: 'x' })).toBe(once);
  });

  it.each([
    ['no property list', '<html></html>'],
    [
      'a top dictionary that does not end',
      '<plist version="1.0">\n<dict>\n<key>A</key><string>x</string>\n',
    ],
  ])('refuses %s', (_, text) => {
    expect(() => editPlist(text, { A: 'y' })).toThrow(ProjectFileError);
  });
});
