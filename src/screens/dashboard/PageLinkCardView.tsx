import Box from '@mui/material/Box';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { PageLinkCard } from '../../app/config/records';
import { usePlatformServices } from '../../app/root/usePlatformServices';
import { cssColour } from '../../app/theme/cssColour';
import { usePageNavigator } from '../navigator/usePageNavigator';
import { CardFrame } from './CardFrame';
import { cardTitleStyle } from './cardTitleStyle';
import { inkRippleStyles, startInkRipple } from './inkRipple';

/** Marks the tap target of a card, for moving the keyboard focus from card to card. */
export const CARD_ACTION_ATTRIBUTE = 'data-card-action';

/** The width of the ring that shows the keyboard focus on a card. */
const FOCUS_RING_WIDTH = 3;

/** The least height of the title band at the bottom of a card. */
const TITLE_BAND_MIN_HEIGHT = 67;

export interface PageLinkCardViewProps {
  readonly card: PageLinkCard;
}

/**
 * A card that opens its page: the whole card is one button (ink ripple,
 * reachable and pressed with the keyboard, named by the title) that
 * navigates to the owner page through the page navigator. The card's image
 * covers it; over the bottom lies the title band, in the band colour, with
 * the title.
 */
export function PageLinkCardView({ card }: PageLinkCardViewProps) {
  const pages = usePageNavigator();
  const { assets } = usePlatformServices();
  const theme = useTheme();
  const picture = useMemo(() => assets.urlOf(card.image), [assets, card.image]);
  return (
    <CardFrame card={card}>
      <CardActionArea
        aria-label={card.title}
        {...{ [CARD_ACTION_ATTRIBUTE]: '' }}
        onClick={() => void pages.navigate(card.owner)}
        // The card draws its own ink, without rendering, so that the tap's
        // feedback does not hold up the page it opens.
        disableRipple
        onPointerDown={startInkRipple}
        sx={{
          position: 'relative',
          display: 'block',
          height: '100%',
          overflow: 'hidden',
          ...inkRippleStyles,
          // The ripple's focus tint does not show over a picture: a ring inside
          // the card's edge, over the picture and the title band, does; its
          // light inner line keeps it apart from dark pictures.
          '&.Mui-focusVisible::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            boxShadow: `inset 0 0 0 ${FOCUS_RING_WIDTH}px ${theme.palette.primary.main}, inset 0 0 0 ${FOCUS_RING_WIDTH + 2}px #ffffff`,
          },
        }}
      >
        <Box
          component="img"
          src={picture}
          alt=""
          draggable={false}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: `${TITLE_BAND_MIN_HEIGHT}px`,
            boxSizing: 'border-box',
            p: '8px 15px 15px 15px',
            bgcolor: cssColour(card.titleBandColour),
          }}
        >
          <Typography
            component="span"
            sx={{ display: 'block', ...cardTitleStyle(card.titleStyle, theme) }}
          >
            {card.title}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
        </Box>
      </CardActionArea>
    </CardFrame>
  );
}
