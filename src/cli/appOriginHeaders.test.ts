import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NOT_FRAMED_POLICY, PACKAGED_FOLDERS } from './appOriginHeaders';
import { PACKAGE_ROOT } from './packageRoot';

const native = (path: string) => readFileSync(join(PACKAGE_ROOT, 'native', path), 'utf8');

describe('appOriginHeaders', () => {
  it('names the folders that the phone shells keep out of frames on the app origin', () => {
    const folders = PACKAGED_FOLDERS.map((folder) => `"${folder}"`);
    expect(native('android/app/folio/shell/DocumentsWebViewClient.java')).toContain(
      `PACKAGED_FOLDERS = { DOCUMENTS, ${folders[1]} }`,
    );
    expect(native('android/app/folio/shell/DocumentsWebViewClient.java')).toContain(
      `DOCUMENTS = ${folders[0]}`,
    );
    expect(native('android/app/folio/shell/DocumentsWebViewClient.java')).toContain(
      `NOT_FRAMED_POLICY = "${NOT_FRAMED_POLICY}"`,
    );
    expect(native('ios/PackagedFilesNavigationDelegate.swift')).toContain(
      `packagedFolders = [${folders.join(', ')}]`,
    );
  });
});
