import type {
  AboutEntry,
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
  /** The splash screen, which hands over to `home` when it is done. */
  splash(splash: SplashRecord, home: PageDescriptor, signInRequired: boolean): ScreenBuilder;
}
