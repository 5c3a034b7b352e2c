import { describe, expect, it } from 'vitest';
import { capacitorTemplateFile } from '../../../tests/fixtures/capacitorTemplate';
import { editBuildGradle } from './editBuildGradle';
import { ProjectFileError } from './ProjectFileError';

const version = { applicationId: 'com.tagus.guide_2', versionCode: 14, versionName: '1.4.0' };

describe('editBuildGradle', () => {
  it("writes the id and versions into the template's defaultConfig and changes nothing else", () => {
    const template = capacitorTemplateFile('android-template', 'app/build.gradle');
    const edited = editBuildGradle(template, version);
    const changed = edited
      .split('\n')
      .filter((line, index) => template.split('\n')[index] !== line);
    expect(changed.map((line) => line.trim())).toEqual([
      'applicationId "com.tagus.guide_2"',
      'versionCode 14',
      'versionName "1.4.0"',
    ]);
    expect(editBuildGradle(edited, version)).toBe(edited);
  });

  it('keeps the assignment form, quotes and trailing comments of the lines it changes', () => {
    const text = [
      'android {',
      '    defaultConfig {',
      "        applicationId = 'com.old.id' // set by hand",
      '        versionCode = 3',
      '        versionName = "0.9"',
      '    }',
      '}',
    ].join('\n');
    expect(editBuildGradle(text, version)).toBe(
      [
        'android {',
        '    defaultConfig {',
        '        applicationId = "com.tagus.guide_2" // set by hand',
        '        versionCode = 14',
        '        versionName = "1.4.0"',
        '    }',
        '}',
      ].join('\n'),
    );
  });

  it('adds what the block lacks at its top, and reads past comments and nested blocks', () => {
    const text = [
      '// defaultConfig { versionCode 1 }',
      'android {',
      '    /* defaultConfig { } */',
      '    defaultConfig {',
      '        minSdkVersion 24',
      '        ndk { abiFilters "arm64-v8a" }',
      '        // versionCode 2',
      '    }',
      '    buildTypes { release { versionNameSuffix "-r" } }',
      '}',
    ].join('\n');
    expect(editBuildGradle(text, version)).toBe(
      [
        '// defaultConfig { versionCode 1 }',
        'android {',
        '    /* defaultConfig { } */',
        '    defaultConfig {',
        '        applicationId "com.tagus.guide_2"',
        '        versionCode 14',
        '        versionName "1.4.0"',
        '        minSdkVersion 24',
        '        ndk { abiFilters "arm64-v8a" }',
        '        // versionCode 2',
        '    }',
        '    buildTypes { release { versionNameSuffix "-r" } }',
        '}',
      ].join('\n'),
    );
  });

  it.each([
    ['no defaultConfig block', 'android {\n    namespace = "x"\n}\n'],
    [
      'a defaultConfig block that does not end',
      'android {\n    defaultConfig {\n        versionCode 1\n',
    ],
  ])('refuses a file with %s', (_, text) => {
    expect(() => editBuildGradle(text, version)).toThrow(ProjectFileError);
  });
});
