import type { AboutEntry } from '../../app/config/records';
import { PageFrame } from '../frame/PageFrame';
import { AboutContent } from './AboutContent';

export interface AboutScreenProps {
  readonly entry: AboutEntry;
}

/**
 * The About page: the About content in the page frame of the About descriptor, which gives it
 * the page's theme, background and app bar (without an About action of its own).
 */
export function AboutScreen({ entry }: AboutScreenProps) {
  return (
    <PageFrame descriptor={entry.descriptor}>
      <AboutContent descriptor={entry.descriptor} />
    </PageFrame>
  );
}
