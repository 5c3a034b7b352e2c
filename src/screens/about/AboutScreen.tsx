import type { AboutEntry } from '../../app/config/records';
import { PageThemeProvider } from '../../app/theme/PageThemeProvider';
import { AboutContent } from './AboutContent';

export interface AboutScreenProps {
  readonly entry: AboutEntry;
}

/** The About page: the About content in the page's theme. */
export function AboutScreen({ entry }: AboutScreenProps) {
  return (
    <PageThemeProvider descriptor={entry.descriptor}>
      <AboutContent descriptor={entry.descriptor} />
    </PageThemeProvider>
  );
}
