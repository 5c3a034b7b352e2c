import { describe, expect, it } from 'vitest';
import { addActivityTag } from './addActivityTag';
import type { ReportEvent } from './ErrorReportingKit';

describe('addActivityTag', () => {
  it('adds the text hint as the tag "activity", making the tag map when there is none', () => {
    const event: ReportEvent & { message: string } = { message: 'broken' };
    const sent = addActivityTag(event, 'opening a page');
    expect(sent).toBe(event);
    expect(sent).toEqual({ message: 'broken', tags: { activity: 'opening a page' } });
  });

  it('adds it beside the tags the report has', () => {
    const sent = addActivityTag({ tags: { appId: 'com.example.app' } }, 'search');
    expect(sent.tags).toEqual({ appId: 'com.example.app', activity: 'search' });
  });

  it.each([undefined, null, 42, { activity: 'not a text' }, ['search'], new String('boxed')])(
    'leaves the report as it is with the hint %j',
    (hint) => {
      const event = { tags: { appId: 'com.example.app' } };
      const sent = addActivityTag(event, hint);
      expect(sent).toBe(event);
      expect(sent).toEqual({ tags: { appId: 'com.example.app' } });
    },
  );

  it('leaves a report without tags without a tag map', () => {
    expect(addActivityTag({}, undefined)).toEqual({});
  });
});
