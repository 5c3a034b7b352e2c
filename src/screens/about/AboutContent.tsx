import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { AboutDescriptor } from '../../app/config/records';
import { useAppConfiguration } from '../../app/root/useAppConfiguration';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { launchExternalUrl } from '../../web/launchExternalUrl';
import { FIXED_PART_ATTRIBUTE, useAboutFlexibleSpaces } from './useAboutFlexibleSpaces';

export interface AboutContentProps {
  readonly descriptor: AboutDescriptor;
}

/** The black that covers a background image, so that the text stays readable on it. */
const DIMMING = 'rgba(0, 0, 0, 0.45)';
/** The theme colour's opacity in the developer page button's pressed highlight. */
const PRESSED_OPACITY = 0.25;

const fixedPart = { [FIXED_PART_ATTRIBUTE]: '' };

/** A space of a fixed height. */
const Space = ({ height }: { readonly height: number }) => (
  <Box aria-hidden="true" sx={{ height, flexShrink: 0 }} />
);

/**
 * The About page's content: the builder and app versions, the app's title and publisher, and
 * the button that opens the developer's page outside the app.
 *
 * A centred column that fills the visible height when it is shorter, the spare height going
 * 1 part above the button and 4 parts below it; when it is taller it scrolls. With a background
 * image on the page, the content is drawn over a 45 % black layer.
 *
 * The button starts the launch without waiting for it: when the platform cannot open the
 * address the launch fails as an unhandled error, which the error reporting sees; the user is
 * shown nothing.
 */
export function AboutContent({ descriptor }: AboutContentProps) {
  const { appTitle, appVersion, builderVersion } = useAppConfiguration();
  const { urlLauncher } = usePlatformServices();
  const themeColour = useTheme().palette.primary.main;
  const [measure, spaces] = useAboutFlexibleSpaces();

  const openDeveloperPage = () => {
    void launchExternalUrl(urlLauncher, descriptor.developerPageAddress);
  };

  return (
    <Box
      ref={measure}
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: descriptor.backgroundImage === undefined ? 'transparent' : DIMMING,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
        }}
      >
        <Box {...fixedPart} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Space height={32} />
          <Typography variant="overline" component="p" sx={{ textTransform: 'none' }}>
            {`VERSION ${builderVersion} / ${appVersion}`}
          </Typography>
          <Space height={24} />
          <Typography variant="h4" component="h2" sx={{ color: themeColour }}>
            {appTitle}
          </Typography>
          <Space height={4} />
          <Typography variant="h5" component="p">
            {descriptor.publisherName}
          </Typography>
        </Box>
        <Space height={spaces.aboveButton} />
        <Box {...fixedPart} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Space height={8} />
          <Button
            variant="outlined"
            onClick={openDeveloperPage}
            sx={{
              color: themeColour,
              border: `1px solid ${themeColour}`,
              padding: '20px 40px',
              textTransform: 'none',
              '&:hover': { borderColor: themeColour },
              '&:active': { backgroundColor: alpha(themeColour, PRESSED_OPACITY) },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          <Space height={16} />
          <Typography variant="body2" component="p" aria-hidden="true" sx={{ px: 2 }}>
            {'\u00a0'}
          </Typography>
          <Space height={32} />
        </Box>
        <Space height={spaces.belowLine[0]} />
        <Space height={spaces.belowLine[1]} />
        <Box {...fixedPart}>
          <Space height={8} />
          <Space height={10} />
        </Box>
      </Box>
    </Box>
  );
}
