import { describe, expect, it } from 'vitest';
import { capacitorTemplateFile } from '../../../tests/fixtures/capacitorTemplate';
import { addAppTargetFiles, setAppBuildSettings } from './editPbxproj';
import { ProjectFileError } from './ProjectFileError';

const template = () =>
  capacitorTemplateFile('ios-spm-template', 'App/App.xcodeproj/project.pbxproj');

/** A project with the App target and a developer's own Widget target, each with its settings. */
const twoTargets = `// !$*UTF8*$!
{
	archiveVersion = 1;
	objects = {
		P1 /* Project object */ = {isa = PBXProject; mainGroup = G0; targets = (T1 /* App */, T2 /* Widget */, ); };
		G0 = {isa = PBXGroup; children = (G1 /* App */, G2 /* Widget */, ); sourceTree = "<group>"; };
		G1 /* App */ = {
			isa = PBXGroup;
			children = (
				F1 /* AppDelegate.swift */,
			);
			path = App;
			sourceTree = "<group>";
		};
		G2 /* Widget */ = {isa = PBXGroup; children = (); path = Widget; sourceTree = "<group>"; };
		F1 /* AppDelegate.swift */ = {isa = PBXFileReference; path = AppDelegate.swift; sourceTree = "<group>"; };
		T1 /* App */ = {isa = PBXNativeTarget; buildConfigurationList = L1; buildPhases = (S1 /* Sources */, R1 /* Resources */, ); name = App; };
		T2 /* Widget */ = {isa = PBXNativeTarget; buildConfigurationList = L2; buildPhases = (S2 /* Sources */, ); name = Widget; };
		S1 /* Sources */ = {isa = PBXSourcesBuildPhase; files = (
			); };
		R1 /* Resources */ = {isa = PBXResourcesBuildPhase; files = (); };
		S2 /* Sources */ = {isa = PBXSourcesBuildPhase; files = (); };
		L1 = {isa = XCConfigurationList; buildConfigurations = (C1 /* Debug */, C2 /* Release */, ); };
		L2 = {isa = XCConfigurationList; buildConfigurations = (C3 /* Release */, ); };
		C1 /* Debug */ = {isa = XCBuildConfiguration; buildSettings = {
				MARKETING_VERSION = 1.0;
				PRODUCT_BUNDLE_IDENTIFIER = com.old;
			}; name = Debug; };
		C2 /* Release */ = {isa = XCBuildConfiguration; buildSettings = {
				"OTHER_SWIFT_FLAGS" = "$(inherited) \\"-D\\" \\"RELEASE\\"";
			}; name = Release; };
		C3 /* Release */ = {isa = XCBuildConfiguration; buildSettings = {
				MARKETING_VERSION = 9.9;
				PRODUCT_BUNDLE_IDENTIFIER = com.old.widget;
			}; name = Release; };
	};
	rootObject = P1 /* Project object */;
}
`;

describe('setAppBuildSettings', () => {
  it("sets the App target's settings in each of its configurations, and no other target's", () => {
    const edited = setAppBuildSettings(twoTargets, {
      MARKETING_VERSION: '1.4.0',
      PRODUCT_BUNDLE_IDENTIFIER: 'com.tagus.city-guide',
      CURRENT_PROJECT_VERSION: '14',
    });
    expect(edited).toContain(
      'buildSettings = {\n\t\t\t\tMARKETING_VERSION = 1.4.0;\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "com.tagus.city-guide";\n\t\t\t\tCURRENT_PROJECT_VERSION = 14;\n\t\t\t}; name = Debug;',
    );
    expect(edited).toContain(
      'buildSettings = {\n\t\t\t\t"OTHER_SWIFT_FLAGS" = "$(inherited) \\"-D\\" \\"RELEASE\\"";\n\t\t\t\tMARKETING_VERSION = 1.4.0;\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = "com.tagus.city-guide";\n\t\t\t\tCURRENT_PROJECT_VERSION = 14;\n\t\t\t}; name = Release;',
    );
    expect(edited).toContain(
      'MARKETING_VERSION = 9.9;\n\t\t\t\tPRODUCT_BUNDLE_IDENTIFIER = com.old.widget;',
    );
  });

  it("changes only the App target's version lines of the template", () => {
    const before = template();
    const edited = setAppBuildSettings(before, {
      MARKETING_VERSION: '2.0.1',
      CURRENT_PROJECT_VERSION: '21',
    });
    const changed = edited.split('\n').filter((line, index) => before.split('\n')[index] !== line);
    expect(changed.map((line) => line.trim())).toEqual([
      'CURRENT_PROJECT_VERSION = 21;',
      'MARKETING_VERSION = 2.0.1;',
      'CURRENT_PROJECT_VERSION = 21;',
      'MARKETING_VERSION = 2.0.1;',
    ]);
  });
});

describe('addAppTargetFiles', () => {
  const files = [
    { name: 'FolioBridgeViewController.swift', phase: 'sources' },
    { name: 'GoogleService-Info.plist', phase: 'resources' },
  ] as const;

  it('adds a reference in the App group and a build file in the right phase of the App target, once', () => {
    const edited = addAppTargetFiles(template(), files);
    const reference =
      /(\w{24}) \/\* FolioBridgeViewController\.swift \*\/ = \{isa = PBXFileReference; lastKnownFileType = sourcecode\.swift; path = FolioBridgeViewController\.swift; sourceTree = "<group>"; \};/.exec(
        edited,
      )?.[1];
    expect(reference).toBeDefined();
    const build = new RegExp(
      `(\\w{24}) /\\* FolioBridgeViewController\\.swift in Sources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference ?? ''} `,
    ).exec(edited)?.[1];
    expect(build).toBeDefined();
    // In the App group's children and in the Sources phase's files.
    const appGroup = /\t\t\w{24} \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;[\s\S]*?\n\t\t\};/.exec(
      edited,
    )?.[0];
    expect(appGroup).toContain(
      `\t\t\t\t${reference ?? ''} /* FolioBridgeViewController.swift */,\n`,
    );
    expect(edited).toMatch(
      new RegExp(
        `${build ?? ''} /\\* FolioBridgeViewController\\.swift in Sources \\*/,\\n\\t\\t\\t\\);\\n\\t\\t\\trunOnlyForDeploymentPostprocessing = 0;\\n\\t\\t\\};\\n/\\* End PBXSourcesBuildPhase section \\*/`,
      ),
    );
    expect(edited).toContain('path = "GoogleService-Info.plist";');
    expect(edited).toMatch(
      /\w{24} \/\* GoogleService-Info\.plist in Resources \*\/,\n\t\t\t\);\n\t\t\trunOnlyForDeploymentPostprocessing = 0;\n\t\t\};\n\/\* End PBXResourcesBuildPhase section \*\//,
    );
    expect(addAppTargetFiles(edited, files)).toBe(edited);
  });

  it("reuses a developer's reference to the file, and writes into lists on one line", () => {
    const edited = addAppTargetFiles(twoTargets, [
      { name: 'AppDelegate.swift', phase: 'sources' },
      { name: 'Settings.json', phase: 'resources' },
    ]);
    expect(edited).toMatch(
      /S1 \/\* Sources \*\/ = \{isa = PBXSourcesBuildPhase; files = \(\n\t\t\t\t\w{24} \/\* AppDelegate\.swift in Sources \*\/,\n\t\t\t\); \};/,
    );
    expect(edited).toMatch(/fileRef = F1 \/\* AppDelegate\.swift \*\//);
    expect(edited).toMatch(
      /R1 \/\* Resources \*\/ = \{isa = PBXResourcesBuildPhase; files = \( \w{24} \/\* Settings\.json in Resources \*\/, \); \};/,
    );
    expect(edited.match(/isa = PBXFileReference/g)).toHaveLength(2);
    // Sections of their own where the project had none.
    expect(edited).toContain('/* Begin PBXBuildFile section */');
    expect(edited).toContain('S2 /* Sources */ = {isa = PBXSourcesBuildPhase; files = (); };');
  });

  it.each([
    ['no App target', twoTargets.replace('name = App;', 'name = Main;'), /no target named "App"/],
    [
      'a comment that does not end',
      twoTargets.replace(
        'rootObject = P1 /* Project object */;',
        'rootObject = P1 /* Project object;',
      ),
      /a comment that does not end/,
    ],
  ])('refuses a project with %s', (_, text, message) => {
    expect(() => addAppTargetFiles(text, [{ name: 'A.swift', phase: 'sources' }])).toThrow(
      ProjectFileError,
    );
    expect(() => addAppTargetFiles(text, [{ name: 'A.swift', phase: 'sources' }])).toThrow(message);
  });
});
