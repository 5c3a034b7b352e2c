import { breadcrumbsIntegration } from '@sentry/browser';

/** The SDK's default integrations that join once the first screen is shown. */
export const lateSentryIntegrations = () => [breadcrumbsIntegration()];
