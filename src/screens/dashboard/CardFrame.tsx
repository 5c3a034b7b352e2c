import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode, Ref } from 'react';
import type { DashboardCard } from '../../app/config/records';
import { cssColour } from '../../app/theme/cssColour';

export interface CardFrameProps {
  readonly card: DashboardCard;
  readonly ref?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
}

const px = (value: number): string => `${value}px`;

/**
 * The geometry every dashboard card shares: it fills its grid tile inside
 * the card's margin, in the card's colour without elevation, with rounded
 * corners that clip its contents and the border drawn over the contents.
 */
export function CardFrame({ card, ref, children }: CardFrameProps) {
  const { margin, shape } = card;
  return (
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        p: `${px(margin.top)} ${px(margin.right)} ${px(margin.bottom)} ${px(margin.left)}`,
      }}
    >
      <Card
        ref={ref}
        elevation={0}
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: px(shape.cornerRadius),
          bgcolor: cssColour(card.cardColour),
          backgroundImage: 'none',
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${px(shape.borderWidth)} solid ${cssColour(shape.borderColour)}`,
            pointerEvents: 'none',
          },
        }}
      >
        {children}
      </Card>
    </Box>
  );
}
