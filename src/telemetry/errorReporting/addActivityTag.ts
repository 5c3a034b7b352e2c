import type { ReportEvent } from './ErrorReportingKit';

/** The tag that carries a capture's text hint. */
export const ACTIVITY_TAG = 'activity';

/**
 * The app's before-send callback: a text hint becomes the report's "activity" tag; any other
 * hint leaves the report as it is. No report is ever dropped.
 */
export function addActivityTag<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') {
    event.tags = { ...event.tags, [ACTIVITY_TAG]: hint };
  }
  return event;
}
