import type { AppConfiguration } from '../../app/config/records';
import { addActivityTag } from './addActivityTag';
import type { ErrorReportingOptions } from './ErrorReportingOptions';
import { releaseName } from './releaseName';

/** Each error report is sent with this probability. */
export const EVENT_SAMPLE_RATE = 0.1;

/**
 * The app's options callback: the service address, the release name, the before-send callback
 * and the sample rate, set in that order.
 */
export const configureReportingOptions =
  (configuration: AppConfiguration) =>
  (options: ErrorReportingOptions): void => {
    options.dsn = configuration.errorReportingSettings.serviceAddress;
    options.release = releaseName(configuration);
    options.beforeSend = addActivityTag;
    options.sampleRate = EVENT_SAMPLE_RATE;
  };
