import { describe, expect, it } from 'vitest';
import { capacitorTemplateFile } from '../../../tests/fixtures/capacitorTemplate';
import { wireMainActivity } from './wireMainActivity';
import { wireMainStoryboard } from './wireMainStoryboard';

describe('wireMainActivity', () => {
  it("makes the template's activity derive from Folio's, its import changed with it", () => {
    const template = capacitorTemplateFile(
      'android-template',
      'app/src/main/java/com/getcapacitor/myapp/MainActivity.java',
    );
    const wiring = wireMainActivity(template);
    expect(wiring).toEqual({
      state: 'wired',
      text: template
        .replace(
          'import com.getcapacitor.BridgeActivity;',
          'import app.folio.shell.FolioBridgeActivity;',
        )
        .replace('extends BridgeActivity', 'extends FolioBridgeActivity'),
    });
    if (wiring.state === 'wired')
      expect(wireMainActivity(wiring.text)).toEqual({ state: 'already' });
  });

  it('wires a Kotlin activity, and keeps the import of a BridgeActivity still named elsewhere', () => {
    const kotlin = [
      'package com.example',
      '',
      'import com.getcapacitor.BridgeActivity',
      '',
      'class MainActivity : BridgeActivity() {',
      '    // BridgeActivity handles the rest',
      '}',
    ].join('\n');
    expect(wireMainActivity(kotlin)).toEqual({
      state: 'wired',
      text: [
        'package com.example',
        '',
        'import app.folio.shell.FolioBridgeActivity',
        'import com.getcapacitor.BridgeActivity',
        '',
        'class MainActivity : FolioBridgeActivity() {',
        '    // BridgeActivity handles the rest',
        '}',
      ].join('\n'),
    });
  });

  it.each([
    [
      "derives from Folio's class",
      'class MainActivity extends app.folio.shell.FolioBridgeActivity {}',
      'already',
    ],
    [
      'derives from a class of its own',
      'public class MainActivity extends MyBridgeActivity {}',
      'other',
    ],
    ['is no activity of ours', 'public class Other extends BridgeActivity {}', 'other'],
  ])('leaves an activity that %s alone', (_, text, state) => {
    expect(wireMainActivity(text)).toEqual({ state });
  });
});

describe('wireMainStoryboard', () => {
  it("names Folio's view controller of the app's module in the template's storyboard, once", () => {
    const template = capacitorTemplateFile(
      'ios-spm-template',
      'App/App/Base.lproj/Main.storyboard',
    );
    const wiring = wireMainStoryboard(template);
    expect(wiring.state).toBe('wired');
    if (wiring.state !== 'wired') return;
    expect(wiring.text).toContain(
      '<viewController id="BYZ-38-t0r" customClass="FolioBridgeViewController" customModule="App" customModuleProvider="target" sceneMemberID="viewController"/>',
    );
    expect(wiring.text).not.toContain('CAPBridgeViewController');
    expect(wireMainStoryboard(wiring.text)).toEqual({ state: 'already' });
  });

  it("leaves a storyboard that names a developer's own view controller alone", () => {
    expect(
      wireMainStoryboard(
        '<viewController id="a" customClass="MyViewController" customModule="App"/>',
      ),
    ).toEqual({ state: 'other' });
  });
});
