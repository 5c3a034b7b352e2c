import type {
  AboutEntry,
  CustomPageDescriptor,
  CustomPageEntry,
  DashboardEntry,
  PageDescriptor,
  SplashRecord,
} from '../config/records';
import type { ScreenBuilder } from '../../platform/navigator/ScreenBuilder';

/** How each kind of page entry, and the splash, becomes a screen. */
export interface RouteBuilders {
  customPage(entry: CustomPageEntry): ScreenBuilder;
  dashboard(entry: DashboardEntry): ScreenBuilder;
  about(entry: AboutEntry): ScreenBuilder;
  /** A document screen: the custom page of `descriptor`, which shows another of its documents. */
  document(descriptor: CustomPageDescriptor): ScreenBuilder;
  /** The splash screen, which hands over to `home` when it is done. */
  splash(splash: SplashRecord, home: PageDescriptor, signInRequired: boolean): ScreenBuilder;
}
